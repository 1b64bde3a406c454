// @ts-check
// Demo accounts of the newsroom site, one per kind of user, and the rights their roles give.
// Passwords are settings of the stand-in (never of the app), with the defaults below.

/** Settings read by the accounts area, with their defaults. */
export const REGLAGES_COMPTES = {
  /** Password of the readers' accounts. */
  VORLANE_MDP_DEMO: 'Valdrune2026',
  /** Password of the newsroom's accounts (writer, moderator, editor-in-chief). */
  VORLANE_MDP_REDACTION: 'Redaction2026',
  /** Password of the administrator. */
  VORLANE_MDP_ADMIN: 'Morvik2026admin',
  /** The six-digit code of the two-factor account. */
  VORLANE_CODE_2FA: '246810',
  /** Lifetime of a bearer token, in seconds (30 days). */
  VORLANE_JETON_DUREE_S: '2592000',
  /** "1" makes the sign-up ask for an anti-robot token the app cannot give. */
  VORLANE_ANTI_ROBOT: '0',
};

/**
 * @typedef {object} CompteDemo
 * @property {number} id
 * @property {string} email
 * @property {string} pseudo
 * @property {boolean} emailVerifie
 * @property {string[]} roles          role codes
 * @property {string[]} communes       followed towns, INSEE codes, principal first
 * @property {keyof typeof REGLAGES_COMPTES} reglageMotDePasse
 * @property {boolean} [deuxFacteurs]
 * @property {string} inscritLe
 * @property {string} [age]                         the age declared at sign-up (a key of the declaration's choices)
 * @property {Record<string, unknown>} [preferences]  the account's reading and notification preferences; absent on
 *                                                    an account that never saved any
 */

/** The preferences a new account starts with. */
export function preferencesParDefaut() {
  return { push_actif: true, newsletter: false, heures_calmes: null, mesure_audience: true, synchroniser_historique: true, profil_public: false, rubriques: [] };
}

/** @type {CompteDemo[]} */
export const COMPTES_DEMO = [
  {
    id: 1042,
    email: 'lea.roux@courrier-valdrune.example',
    pseudo: 'Léa R.',
    emailVerifie: true,
    roles: ['lecteur'],
    communes: ['07101', '07152'],
    reglageMotDePasse: 'VORLANE_MDP_DEMO',
    inscritLe: '2025-03-14T18:22:05+01:00',
    preferences: { ...preferencesParDefaut(), newsletter: true, heures_calmes: '22:00-07:00', rubriques: ['vie-locale', 'sport'] },
  },
  {
    id: 1187,
    email: 'paul.vidal@courrier-valdrune.example',
    pseudo: 'Paul V.',
    emailVerifie: false,
    roles: ['lecteur'],
    communes: [],
    reglageMotDePasse: 'VORLANE_MDP_DEMO',
    inscritLe: '2026-11-30T21:04:47+01:00',
    preferences: preferencesParDefaut(),
  },
  {
    id: 214,
    email: 'claire.bonnet@courrier-valdrune.example',
    pseudo: 'Claire Bonnet',
    emailVerifie: true,
    roles: ['redacteur'],
    communes: ['07101'],
    reglageMotDePasse: 'VORLANE_MDP_REDACTION',
    inscritLe: '2021-09-01T09:00:00+02:00',
    preferences: { ...preferencesParDefaut(), mesure_audience: false, synchroniser_historique: false },
  },
  {
    id: 238,
    email: 'julien.faure@courrier-valdrune.example',
    pseudo: 'Julien Faure',
    emailVerifie: true,
    roles: ['moderateur'],
    communes: ['07204', '07231'],
    reglageMotDePasse: 'VORLANE_MDP_REDACTION',
    inscritLe: '2022-02-07T10:15:00+01:00',
    preferences: { ...preferencesParDefaut(), heures_calmes: '23:00-06:30' },
  },
  {
    id: 201,
    email: 'nadia.chabert@courrier-valdrune.example',
    pseudo: 'Nadia Chabert',
    emailVerifie: true,
    roles: ['redacteur_chef', 'redacteur'],
    communes: ['07101'],
    reglageMotDePasse: 'VORLANE_MDP_REDACTION',
    deuxFacteurs: true,
    inscritLe: '2019-06-17T08:30:00+02:00',
    preferences: { ...preferencesParDefaut(), push_actif: false, newsletter: true },
  },
  {
    // Declared under fifteen after the newsroom checked with the family: text tips only, no media.
    id: 1203,
    email: 'tom.garnier@courrier-valdrune.example',
    pseudo: 'Tom G.',
    emailVerifie: true,
    roles: ['lecteur'],
    communes: ['07204'],
    reglageMotDePasse: 'VORLANE_MDP_DEMO',
    inscritLe: '2026-09-02T17:40:12+02:00',
    age: 'moins_de_15',
    preferences: preferencesParDefaut(),
  },
  {
    id: 2,
    email: 'admin@courrier-valdrune.example',
    pseudo: 'Administration',
    emailVerifie: true,
    roles: ['admin'],
    communes: [],
    reglageMotDePasse: 'VORLANE_MDP_ADMIN',
    inscritLe: '2019-01-02T12:00:00+01:00',
  },
];

/** Display labels the site attaches to role codes. */
export const LIBELLES_ROLES = /** @type {Record<string, string>} */ ({
  lecteur: 'Lecteur inscrit',
  benevole: 'Contributeur bénévole',
  correspondant: 'Correspondant de commune',
  moderateur: 'Modérateur',
  redacteur: 'Rédacteur',
  secretaire_redaction: 'Secrétaire de rédaction',
  redacteur_chef: 'Rédacteur en chef',
  directeur_publication: 'Directeur de la publication',
  admin: 'Administrateur',
});

const MODERATION = new Set(['moderateur', 'secretaire_redaction', 'redacteur_chef', 'directeur_publication', 'admin']);

/** The capabilities a token issued now carries for these roles. @param {string[]} roles */
export function capacitesPour(roles) {
  const c = new Set(['lecture', 'contribution']);
  for (const r of roles) {
    if (r !== 'lecteur') c.add('redaction');
    if (MODERATION.has(r)) c.add('moderation');
    if (r === 'admin') c.add('administration');
  }
  return ['lecture', 'contribution', 'redaction', 'moderation', 'administration'].filter((x) => c.has(x));
}

/** The consent texts of sign-up. */
export function engagements() {
  return {
    engagements: {
      conditions: {
        texte: 'J’accepte les conditions générales d’utilisation du Courrier de la Valdrune.',
        url: '/pages/conditions-generales',
      },
      charte: {
        texte: 'Je m’engage à respecter la charte des contributeurs : des faits vérifiables, des personnes respectées, des photos que j’ai le droit de partager.',
        url: '/pages/charte-des-contributeurs',
      },
      declaration_age: {
        titre: 'Votre âge',
        aide: 'Les envois de photos et de vidéos sont réservés aux personnes de quinze ans et plus.',
        choix: {
          moins_de_15: 'Moins de 15 ans',
          '15_17': 'De 15 à 17 ans',
          majeur: '18 ans ou plus',
        },
        refus: {
          moins_de_15: 'Il faut avoir au moins quinze ans pour créer un compte de contributeur.',
        },
      },
    },
  };
}
