// The shell's table `Socle`, and the lookup every text of the shell goes through.
import type { Profil } from '../session/profil';
import type { Role } from '../session/role';
import { cleSelonNombre, entree, remplirNombre, selonEdition, type Textes } from './edition_textes';
import { T } from './textes_base';

/**
 * Leaving out `en` is a choice here, and it keeps the text French in both editions. Entries under
 * 'role.' or 'admin.' would not show an English text even if given one, because of
 * `toujoursFrancais`; the French 'profil.' entries rely on the absence of `en` alone. A key added
 * here hides the same key in `TEXTES_BASE`. A text with a count needs its '.pluriel' twin, as a
 * missing plural shows the key and not the singular.
 */
export const TEXTES_SOCLE: Textes = {
  'nav.validation': { fr: 'Validation' },
  'nav.validation_sous': { fr: 'Contributions reçues, à traiter' },
  'nav.brouillons': { fr: 'Brouillons et relecture' },
  'nav.moderation': { fr: 'Modération' },
  'nav.comptes': { fr: 'Comptes et rôles' },
  'nav.comptes_sous': { fr: 'Créer, suspendre, changer un rôle' },
  'nav.mes_envois': { fr: 'Mes envois', en: 'My reports' },
  'nav.participation': { fr: 'Ma participation', en: 'My contribution' },
  'nav.deces': { fr: 'Avis de décès', en: 'Death notices' },
  'nav.mairies': { fr: 'Mairies', en: 'Town halls' },
  'nav.meteo': { fr: 'Météo', en: 'Weather' },
  'nav.reglages': { fr: 'Réglages', en: 'Settings' },
  'nav.menu': { fr: 'Menu', en: 'Menu' },

  'etat.chargement': { fr: 'Chargement…', en: 'Loading…' },
  'etat.vide': { fr: 'Rien pour le moment', en: 'Nothing yet' },
  'etat.erreur': { fr: 'Impossible d’afficher cette page', en: 'This page cannot be shown' },
  'etat.hors_ligne': { fr: 'Pas de connexion', en: 'No connection' },
  'etat.hors_ligne_detail': {
    fr: 'Vous lisez ce qui a été gardé sur cet appareil. La suite arrivera au retour du réseau.',
    en: 'You are reading what was kept on this device. The rest will arrive when the network returns.',
  },
  'etat.reessayer': { fr: 'Réessayer', en: 'Try again' },

  'socle.ecran_a_venir': {
    fr: 'Cet écran arrive dans une prochaine version de l’application.',
    en: 'This screen is coming in a future version of the app.',
  },
  'socle.reconnexion': { fr: 'Droits à récupérer', en: 'Permissions to pick up' },
  'socle.reconnexion_detail': {
    fr: 'Vos droits ont changé depuis votre dernière connexion : cet appareil ne les porte pas encore. Confirmez votre mot de passe pour les récupérer, sans vous déconnecter.',
    en: 'Your permissions changed since you last signed in: this device does not carry them yet. Confirm your password to pick them up, without signing out.',
  },
  'socle.droits_action': { fr: 'Récupérer mes droits', en: 'Pick up my permissions' },
  'socle.droits_titre': { fr: 'Récupérer vos droits', en: 'Pick up your permissions' },
  'socle.droits_detail': {
    fr: 'Votre rôle vous donne des droits que cet appareil ne porte pas encore. Confirmez votre mot de passe : vous restez connecté.',
    en: 'Your role grants permissions this device does not carry yet. Confirm your password: you stay signed in.',
  },
  'socle.droits_mot_de_passe': { fr: 'Votre mot de passe', en: 'Your password' },
  'socle.droits_code': { fr: 'Code à six chiffres', en: 'Six-digit code' },
  'socle.droits_recuperes': { fr: 'Droits récupérés sur cet appareil.', en: 'Permissions picked up on this device.' },
  'socle.adresse_a_confirmer': { fr: 'Adresse à confirmer', en: 'Confirm your address' },
  'socle.adresse_a_confirmer_detail': {
    fr: 'Ouvrez le courriel de confirmation que nous vous avons envoyé, puis revenez ici.',
    en: 'Open the confirmation email we sent you, then come back here.',
  },
  'socle.mot_de_passe_provisoire': { fr: 'Mot de passe provisoire', en: 'Temporary password' },
  'socle.mot_de_passe_provisoire_detail': {
    fr: 'Remplacez le mot de passe provisoire reçu de l’administrateur avant d’ouvrir la rédaction.',
    en: 'Replace the temporary password given by the administrator before opening the newsroom.',
  },
  'socle.limite_atteinte': { fr: 'Trop de demandes', en: 'Too many requests' },
  'socle.limite_atteinte_detail': { fr: 'Réessayez dans :n.', en: 'Try again in :n.' },
  'socle.envois_en_attente': { fr: ':n envoi attend le réseau', en: ':n report is waiting for the network' },
  'socle.envois_en_attente.pluriel': { fr: ':n envois attendent le réseau', en: ':n reports are waiting for the network' },
  'socle.photo_obligatoire': {
    fr: 'Aucun article ne paraît sans photo : ajoutez une image avant d’envoyer.',
    en: 'No article is published without a photo: add an image first.',
  },
  'socle.annuler': { fr: 'Annuler', en: 'Cancel' },
  'socle.connexion_requise': { fr: 'Créez un compte gratuit', en: 'Create a free account' },
  'socle.connexion_requise_detail': {
    fr: 'Un compte gratuit suffit. Il sert à suivre vos envois et à vous répondre.',
    en: 'A free account is enough. It lets us follow your reports and reply to you.',
  },

  'role.lecteur': { fr: 'Lecteur inscrit' },
  'role.benevole': { fr: 'Contributeur bénévole' },
  'role.correspondant': { fr: 'Correspondant de commune' },
  'role.moderateur': { fr: 'Modérateur' },
  'role.redacteur': { fr: 'Rédacteur' },
  'role.secretaire_redaction': { fr: 'Secrétaire de rédaction' },
  'role.redacteur_chef': { fr: 'Rédacteur en chef' },
  'role.directeur_publication': { fr: 'Directeur de la publication' },
  'role.admin': { fr: 'Administrateur' },

  'profil.visiteur': { fr: 'Visiteur', en: 'Visitor' },
  'profil.lecteur': { fr: 'Lecteur', en: 'Reader' },
  'profil.contributeur': { fr: 'Contributeur', en: 'Contributor' },
  'profil.moderateur': { fr: 'Modérateur' },
  'profil.redacteur': { fr: 'Rédacteur' },
  'profil.secretaireRedaction': { fr: 'Secrétaire de rédaction' },
  'profil.redacteurChef': { fr: 'Rédacteur en chef' },
  'profil.directeurPublication': { fr: 'Directeur de la publication' },
  'profil.administrateur': { fr: 'Administrateur' },

  'admin.alerte.ouvrir': { fr: 'Ouvrir' },
  'admin.alerte.ouvrir_panel': { fr: 'Ouvrir dans /morvik' },
};

// The newsroom and administration speak French in both editions.
const _PREFIXES_FRANCAIS = ['redaction.', 'admin.', 'role.'];
/**
 * Listed one by one because their neighbours under 'nav.' do have English, so a 'nav.' prefix
 * would be too wide. The match is exact: a new key such as 'nav.comptes_detail' would not be
 * covered by 'nav.comptes'.
 */
const _CLES_FRANCAISES: ReadonlySet<string> = new Set([
  'nav.validation',
  'nav.validation_sous',
  'nav.brouillons',
  'nav.moderation',
  'nav.comptes',
  'nav.comptes_sous',
]);

/**
 * The dot at the end of each prefix matters: 'admin.titre' matches, 'administration.titre' does
 * not. The answer depends on the key alone, whether or not a table holds it.
 */
export function toujoursFrancais(cle: string): boolean {
  return _PREFIXES_FRANCAIS.some((p) => cle.startsWith(p)) || _CLES_FRANCAISES.has(cle);
}

/**
 * The methods call `Socle.t` and not `this.t`, so they still work when passed around on their own,
 * for example as a callback.
 */
export const Socle = {
  /** The key's text: this table, then `T`, then the key itself. */
  t(cle: string): string {
    const e = entree(TEXTES_SOCLE, cle);
    // This comes before the always-French test, so that rule covers only keys found in this table.
    // A key that `T` answers follows the edition, whatever its prefix.
    if (e === undefined) return T.o(cle);
    // In the English edition 'nav.menu' takes its `en`, while 'role.admin' returns `fr` without
    // looking at `en`.
    return toujoursFrancais(cle) ? e.fr : selonEdition(e);
  },

  // Built from the role's `code`, written with underscores: `Role.secretaireRedaction` reads
  // 'role.secretaire_redaction'. A role added without its entry shows the raw key, such as
  // 'role.xyz'. The label is French in both editions.
  role(role: Role): string {
    return Socle.t(`role.${role.code}`);
  },

  // Here the profile's own value ends the key, in camel case: 'profil.secretaireRedaction', unlike
  // the underscore form used for roles. The two groups are also worded apart: 'role.lecteur' is
  // "Lecteur inscrit" and 'profil.lecteur' is "Lecteur". Visitor, reader and contributor change
  // with the edition, the other profiles do not.
  profil(profil: Profil): string {
    return Socle.t(`profil.${profil}`);
  },

  /** "N envois attendent le réseau". */
  n(nombre: number): string {
    // The form is chosen on the key before the lookup, then the number goes in: 2 gives
    // 'socle.envois_en_attente.pluriel', then ":n envois attendent le réseau", then "2 envois
    // attendent le réseau"; 1 and 0 keep the singular key. It serves this one text only:
    // 'socle.limite_atteinte_detail' leaves `Socle.t` with its ':n' still to be filled by the
    // caller.
    return remplirNombre(Socle.t(cleSelonNombre('socle.envois_en_attente', nombre)), nombre);
  },
};
