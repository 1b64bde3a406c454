// @ts-check
// The readers' participation: the scale of points, the levels and the badges, with the points the demo
// accounts earned before the tips the stand-in still holds.

/** Points per action. */
/** Points by event, under the codes the app names. */
export const BAREME = { info_retenue: 5, info_publiee: 10, info_agenda: 3, photo_retenue: 2, video_retenue: 3, premiere_commune: 5, une: 20 };

/** Level label → points threshold, lowest first. */
export const PALIERS = { Curieux: 0, Informateur: 50, Correspondant: 100, Pilier: 200, 'Plume d’or': 400 };

export const PLAFOND_JOUR = 30;

/** @type {Record<number, { points: number, envois: number, retenus: number, publies: number }>} earned before, by account id */
export const ACQUIS = {
  1042: { points: 103, envois: 14, retenus: 5, publies: 3 },
  1187: { points: 0, envois: 0, retenus: 0, publies: 0 },
  214: { points: 460, envois: 58, retenus: 31, publies: 22 },
  1203: { points: 12, envois: 3, retenus: 1, publies: 0 },
};

/** Accounts whose points table is not final yet: their count is provisional. */
export const PROVISOIRES = new Set([1203]);

/**
 * The demo accounts' public profiles (each closed until its owner opens it), by account id.
 * @type {Record<number, { slug: string, commune: string | null, bio: string | null }>}
 */
export const PROFILS_COMPTES = {
  1042: { slug: 'lea-roux', commune: 'Drunières', bio: 'Je signale les travaux, les fêtes de quartier et tout ce qui bouge autour du marché.' },
  1187: { slug: 'paul-v', commune: null, bio: null },
  214: { slug: 'claire-bonnet', commune: 'Montbrézet', bio: 'Rédactrice au Courrier, correspondante de longue date sur le plateau.' },
  1203: { slug: 'tom-g', commune: 'Fontbrune', bio: null },
};

/** The badges, with the count of published tips or of tips that earns them. */
export const BADGES = [
  { code: 'premier_envoi', libelle: 'Premier envoi', envois: 1 },
  { code: 'oeil_du_quartier', libelle: 'L’œil du quartier', envois: 10 },
  { code: 'publie', libelle: 'Publié dans le Courrier', publies: 1 },
  { code: 'fidele', libelle: 'Correspondant fidèle', publies: 5 },
];
