// The reading side's texts that the front page and the shell show, French and English, key for key; the other
// screens' texts load with them (`textes_lecture_ecrans.ts`).
// Placeholders: ":n" a number, ":v" a value; a key followed by ".pluriel" is its plural form.
import type { Textes } from '../../../core/i18n';

/**
 * These entries are copied into the lookup's own table when lecture.ts loads, and are found before
 * a shell text of the same key. An entry needs a non-empty text in both languages and a key the
 * screens' table does not use; adding or removing one changes the total of 195 that the test
 * expects. A placeholder such as the ":v" of 'hors_ligne.copie' has to stand in both languages.
 * English labels do not identify a kind: 'brocante' and 'marche_aux_puces' both read "Flea
 * market". The limit of ten towns in 'une.invite_communes_detail' is plain text, tied to no
 * constant.
 */
export const TEXTES_LECTURE: Textes = {
  'brocante.genre.vide_grenier': { fr: 'Vide-greniers', en: 'Car boot sale' },
  'brocante.genre.brocante': { fr: 'Brocante', en: 'Flea market' },
  'brocante.genre.braderie': { fr: 'Braderie', en: 'Street sale' },
  'brocante.genre.bourse': { fr: 'Bourse', en: 'Collectors’ fair' },
  'brocante.genre.marche_aux_puces': { fr: 'Marché aux puces', en: 'Flea market' },
  'brocante.genre.vide_maison': { fr: 'Vide-maison', en: 'House clearance sale' },
  'brocante.genre.vide_dressing': { fr: 'Vide-dressing', en: 'Clothes sale' },
  'brocante.genre.bourse_jouets': { fr: 'Bourse aux jouets', en: 'Toy sale' },
  'brocante.genre.bourse_puericulture': { fr: 'Bourse à la puériculture', en: 'Baby and childcare sale' },
  'brocante.genre.foire_a_tout': { fr: 'Foire à tout', en: 'Everything fair' },
  'brocante.genre.foire': { fr: 'Foire', en: 'Fair' },

  'une.bloc_une': { fr: 'À la une', en: 'Top news' },
  'une.bloc_ma_commune': { fr: 'Chez moi', en: 'Near me' },
  'une.bloc_derniers': { fr: 'Derniers articles', en: 'Latest articles' },
  'une.bloc_sorties': { fr: 'À venir près de chez vous', en: 'Coming up near you' },
  'une.bloc_republications': {
    fr: 'Ailleurs : analyses sous licence libre',
    en: 'Elsewhere: analysis under an open licence',
  },
  'une.republications_note': {
    fr: 'Articles d’autres rédactions, repris sous licence libre. Ce n’est pas le travail de la rédaction de Vorlane.',
    en: 'Articles from other newsrooms, republished under an open licence. This is not Vorlane newsroom work.',
  },
  'une.tout_le_fil': { fr: 'Tout le fil', en: 'All the news' },
  'une.tout_agenda': { fr: 'Tout l’agenda', en: "What's on" },
  'une.vide': { fr: 'Aucun article pour le moment', en: 'No article yet' },
  'une.vide_detail': { fr: 'Tirez vers le bas pour actualiser.', en: 'Pull down to refresh.' },
  'une.choisir_communes': { fr: 'Choisir mes communes', en: 'Choose my towns' },
  'une.invite_communes': { fr: 'Suivez votre commune', en: 'Follow your town' },
  'une.invite_communes_detail': {
    fr: 'Dix communes au plus. Leurs articles passent en tête, ici même.',
    en: 'Up to ten towns. Their articles come first, right here.',
  },
  'une.pied': {
    fr: 'Vorlane, l’information locale de la Valdrune, gratuite.',
    en: 'Vorlane, free local news from the Valdrune.',
  },

  'rubriques.titre': { fr: 'Rubriques', en: 'Sections' },

  'article.titre': { fr: 'Article', en: 'Article' },

  'enregistres.titre': { fr: 'Enregistrés', en: 'Saved' },

  'communes.titre': { fr: 'Mes communes', en: 'My towns' },
  'communes.sans_article': { fr: 'Pas encore d’article', en: 'No article yet' },

  'commune.infos': { fr: 'La commune', en: 'The town' },

  'agenda.gratuit': { fr: 'Gratuit', en: 'Free' },
  'agenda.journee_entiere': { fr: 'Toute la journée', en: 'All day' },

  'meteo.titre': { fr: 'Météo', en: 'Weather' },

  'mairies.titre': { fr: 'Mairies', en: 'Town halls' },

  'pages.titre': { fr: 'Le journal', en: 'The paper' },

  'hors_ligne.copie': { fr: 'Version gardée sur cet appareil · :v', en: 'Saved on this device · :v' },

  'erreur.adresse_illisible': { fr: 'Cette adresse n’est pas lisible.', en: 'This address cannot be read.' },
  'erreur.page_absente': { fr: 'Cette page n’existe pas.', en: 'This page does not exist.' },
  'erreur.commune_absente': {
    fr: 'Cette commune n’est pas dans l’annuaire.',
    en: 'This town is not in the directory.',
  },
  'erreur.evenement_absent': { fr: 'Cet événement n’est plus à l’agenda.', en: 'This event is no longer listed.' },
};
