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

export const PAR_PAGE_MAX = 50;
