// @ts-check
// What the administration knows of the demo accounts beyond the accounts area: civil names, phones,
// statuses and last sign-ins.

/**
 * @typedef {object} FicheAdmin
 * @property {string} [prenom]
 * @property {string} [nom]
 * @property {string} [telephone]
 * @property {string} [bio]
 * @property {'actif' | 'en_attente' | 'suspendu' | 'archive'} statut
 * @property {number} [connexionIlYA]  hours since the last sign-in
 */

/** @type {Record<number, FicheAdmin>} by account id */
export const FICHES_ADMIN = {
  1042: { prenom: 'Léa', nom: 'Roux', statut: 'actif', connexionIlYA: 3 },
  1187: { prenom: 'Paul', nom: 'Vidal', statut: 'actif', connexionIlYA: 400 },
  214: { prenom: 'Claire', nom: 'Bonnet', telephone: '04 71 09 20 14', statut: 'actif', connexionIlYA: 1, bio: 'Rédactrice, édition de Drunières.' },
  238: { prenom: 'Julien', nom: 'Faure', telephone: '04 71 09 20 38', statut: 'actif', connexionIlYA: 26 },
  201: { prenom: 'Nadia', nom: 'Chabert', telephone: '04 71 09 20 01', statut: 'actif', connexionIlYA: 5, bio: 'Rédactrice en chef.' },
  2: { statut: 'actif', connexionIlYA: 0 },
};

/** Hours an invitation link stays valid, unless the setting VORLANE_INVITATION_HEURES says otherwise. */
export const INVITATION_HEURES = 48;

/** The roles the demo administrator may grant: the publication director is named by the publisher, not here. */
export const ROLES_ATTRIBUABLES = ['lecteur', 'benevole', 'correspondant', 'moderateur', 'redacteur', 'secretaire_redaction', 'redacteur_chef', 'admin'];

/**
 * Accounts only the administration shows (they never sign in here): the publication director, whose
 * role the administrator cannot grant; a correspondent also holding a code the site no longer knows;
 * a role spelled the old way; and an account created without a display name.
 * @type {{ id: number, email: string, pseudo: string, roles: string[], communes: string[], inscritLe: string, fiche: FicheAdmin }[]}
 */
export const COMPTES_ADMIN = [
  {
    id: 205, email: 'marc.teyssier@courrier-valdrune.example', pseudo: 'Marc Teyssier', roles: ['directeur_publication', 'admin'], communes: [],
    inscritLe: '2018-05-02T09:00:00+02:00', fiche: { prenom: 'Marc', nom: 'Teyssier', telephone: '04 71 09 20 05', statut: 'actif', connexionIlYA: 50 },
  },
  {
    id: 1311, email: 'sophie.arnaud@courrier-valdrune.example', pseudo: 'Sophie A.', roles: ['correspondant', 'pigiste'], communes: ['07152'],
    inscritLe: '2024-04-11T17:40:00+02:00', fiche: { prenom: 'Sophie', nom: 'Arnaud', statut: 'actif', connexionIlYA: 72 },
  },
  {
    id: 219, email: 'thomas.mercier@courrier-valdrune.example', pseudo: 'Thomas Mercier', roles: ['Redacteur-Chef'], communes: ['07204'],
    inscritLe: '2020-10-05T08:15:00+02:00', fiche: { prenom: 'Thomas', nom: 'Mercier', statut: 'suspendu', connexionIlYA: 900 },
  },
  {
    id: 1402, email: 'ines.garnier@courrier-valdrune.example', pseudo: '', roles: ['benevole'], communes: [],
    inscritLe: '2026-10-19T12:00:00+02:00', fiche: { prenom: 'Inès', nom: 'Garnier', statut: 'actif' },
  },
];

const PRENOMS = ['Camille', 'Louis', 'Manon', 'Hugo', 'Chloé', 'Paul', 'Emma', 'Jules', 'Léa', 'Arthur', 'Jeanne', 'Gabriel', 'Alice', 'Raphaël', 'Lucie', 'Nathan', 'Élise', 'Antoine', 'Margaux', 'Victor', 'Sarah', 'Simon', 'Clara', 'Mathis', 'Pauline', 'Bastien', 'Agathe'];
const NOMS = ['Bouvier', 'Chastel', 'Delorme', 'Fabre', 'Gauthier', 'Jourdan', 'Lafont', 'Mazet', 'Nicolas', 'Perrin', 'Rouvière', 'Sabatier', 'Tourette', 'Vidal', 'Boyer', 'Chalaye', 'Dumas', 'Escoffier', 'Fargier', 'Gineys', 'Issartel', 'Laurent', 'Mounier', 'Pradier', 'Reynaud', 'Soulier', 'Valette'];
const COMMUNES_LECTEURS = ['07101', '07152', '07231', '07128', '07204', '07055', '07189', '07118', '07246', '07072', '07095', '07139'];

/**
 * Readers, volunteers and correspondents of the whole département, so that the account list has pages
 * to load: 54 accounts, a few awaiting their first sign-in and two suspended.
 */
function lecteursDemo() {
  return Array.from({ length: 54 }, (_, i) => {
    const prenom = PRENOMS[i % PRENOMS.length] ?? 'Camille';
    const nom = NOMS[(i * 7) % NOMS.length] ?? 'Fabre';
    const simple = (/** @type {string} */ t) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    const role = i % 9 === 4 ? 'correspondant' : i % 4 === 1 ? 'benevole' : 'lecteur';
    const statut = i === 17 || i === 41 ? 'suspendu' : i % 13 === 6 ? 'en_attente' : 'actif';
    const mois = String(1 + (i % 12)).padStart(2, '0');
    const jour = String(1 + ((i * 5) % 28)).padStart(2, '0');
    return {
      id: 3001 + i,
      email: `${simple(prenom)}.${simple(nom)}${i >= 27 ? i - 26 : ''}@messagerie-exemple.example`,
      pseudo: i % 6 === 2 ? '' : `${prenom} ${nom.slice(0, 1)}.`,
      roles: [role],
      communes: [COMMUNES_LECTEURS[i % COMMUNES_LECTEURS.length] ?? '07101'],
      inscritLe: `${2023 + (i % 4)}-${mois}-${jour}T${String(8 + (i % 12)).padStart(2, '0')}:30:00+01:00`,
      /** @type {FicheAdmin} */
      fiche: { prenom, nom, statut, ...(statut === 'en_attente' ? {} : { connexionIlYA: 3 + ((i * 37) % 2000) }) },
    };
  });
}

COMPTES_ADMIN.push(...lecteursDemo());

export const PAR_PAGE_MAX = 50;
