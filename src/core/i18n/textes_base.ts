// The bottom table `T`: every key has a French and an English text. Reached through `Socle.t` only.
import { entree, selonEdition, type Textes } from './edition_textes';

/**
 * `EntreeTexte` lets `en` be absent, so the compiler does not enforce the rule of two texts; the
 * loop over this table in the tests does. A key also present in the shell's table would never be
 * read from here, because `Socle.t` looks there first. 'nav.pied' keeps its ':version' until the
 * caller fills it with `remplacer`.
 */
export const TEXTES_BASE: Textes = {
  'nav.une': { fr: 'À la une', en: 'Top news' },
  'nav.fil': { fr: 'Le fil', en: 'Latest' },
  'nav.communes': { fr: 'Communes', en: 'Towns' },
  'nav.agenda': { fr: 'Agenda', en: "What's on" },
  'nav.plus': { fr: 'Plus', en: 'More' },
  'nav.contribuer': { fr: 'Contribuer', en: 'Contribute' },
  'nav.redaction': { fr: 'Rédaction', en: 'Newsroom' },
  'nav.rubriques': { fr: 'Rubriques', en: 'Sections' },
  'nav.recherche': { fr: 'Rechercher', en: 'Search' },
  'nav.brocantes': { fr: 'Brocantes et vide-greniers', en: 'Flea markets and car boot sales' },
  'nav.notifications': { fr: 'Notifications', en: 'Notifications' },
  'nav.redaction_sous': { fr: 'Tableau de bord, file de validation, brouillons', en: 'Dashboard, validation queue, drafts' },
  'nav.pied': {
    fr: 'Vorlane :version · journal local gratuit de la Valdrune',
    en: 'Vorlane :version · free local news from the Valdrune',
  },
  'compte.connexion': { fr: 'Se connecter', en: 'Sign in' },
  'compte.titre': { fr: 'Mon compte', en: 'My account' },
  'compte.deconnexion': { fr: 'Se déconnecter', en: 'Sign out' },
  'action.fermer': { fr: 'Fermer', en: 'Close' },
  'action.voir': { fr: 'Voir', en: 'Open' },
  'participation.titre': { fr: 'Ma participation', en: 'My contributions' },
  'participation.points': { fr: 'points', en: 'points' },
  'participation.badges': { fr: 'Badges', en: 'Badges' },
  'participation.bareme': { fr: 'Comment les points se gagnent', en: 'How points are earned' },
  'participation.provisoire': {
    fr: 'Décompte provisoire : il sera recalculé quand le module participatif sera en ligne.',
    en: 'Provisional count: it will be recalculated once the contributor module is live.',
  },
  'participation.profil': { fr: 'Profil public', en: 'Public profile' },
  'participation.profil_aide': {
    fr: 'Fermé par défaut. Ouvert, il montre votre signature et vos articles parus — jamais votre adresse ni votre téléphone.',
    en: 'Closed by default. Open, it shows your byline and published articles — never your address or phone.',
  },
  'participation.plafond': { fr: 'Plafond par jour', en: 'Daily cap' },
};

/**
 * Last step of the chain, so it must return something for any key: an unknown one shows up on
 * screen as its own name instead of throwing. Texts leave with their placeholders unfilled.
 */
export const T = {
  /** The key's text, or the key itself when the table lacks it. */
  o(cle: string): string {
    const e = entree(TEXTES_BASE, cle);
    // Only an absent entry falls back to the key. The always-French rule is not applied here:
    // 'nav.redaction' gives "Newsroom" in the English edition.
    return e === undefined ? cle : selonEdition(e);
  },
};
