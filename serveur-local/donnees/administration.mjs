// @ts-check
// What the administration knows of the demo accounts beyond the accounts area: civil names, phones,
// statuses and last sign-ins.

/**
 * @typedef {object} FicheAdmin
 * @property {string} [prenom]
 * @property {string} [nom]
 * @property {string} [telephone]
 * @property {string} [bio]
 * @property {'actif' | 'suspendu' | 'archive'} statut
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

/** Hours an invitation link stays valid. */
export const INVITATION_HEURES = 48;

export const PAR_PAGE_MAX = 50;
