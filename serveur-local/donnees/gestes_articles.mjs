// @ts-check
// The publication cases of the editor's demo articles: review guards, guards the site computes, the
// correction already shown under an article, and the articles the app cannot move yet.

/**
 * Articles that name private individuals and wait for their publication-day review. `reluIlYA`: a
 * review made that many hours ago, on another day than the publication, which does not lift the guard.
 * @type {Record<number, { personnes: string[], reluIlYA?: number, reluPar?: string }>}
 */
export const RELECTURES = {
  // A farm fire whose farmer and neighbour are named: published, its time passed, held back unreviewed.
  2406: { personnes: ['Bernard Vialle', 'Odile Martin'] },
  // A power cut in review: the shopkeeper quoted is named.
  2442: { personnes: ['Josiane Castel'] },
  // The pool's closure, scheduled: read yesterday by the editor-in-chief, which does not count.
  2443: { personnes: ['Didier Aubert'], reluIlYA: 30, reluPar: 'Nadia Chabert' },
  2446: { personnes: [] },
};

/** The correction already shown under an online article, and how long ago it was made. */
export const CORRECTIONS = { 2413: { ilYA: 44 } };

/** A desk draft the site computes no guards for: the phone judges from what it sees. */
export const SANS_GARDES = new Set([2441]);

/** The site holds this draft back without saying why (its budget figures wait for the vote's minutes). */
export const BLOQUE_SANS_MOTIF = new Set([2445]);

/** A long read built by the site's own layout tool: its status is changed from the back office only. */
export const STATUT_HORS_APP = new Set([2417]);

/** Statuses each one may move to, for those who decide everything. */
export const TRANSITIONS = {
  brouillon: ['publie', 'programme', 'refuse'],
  soumis: ['publie', 'programme', 'brouillon', 'corrections_demandees', 'refuse'],
  en_relecture: ['publie', 'programme', 'brouillon', 'corrections_demandees', 'refuse'],
  corrections_demandees: ['publie', 'programme', 'brouillon', 'refuse'],
  programme: ['publie', 'programme', 'brouillon', 'depublie'],
  publie: ['depublie', 'corrections_demandees'],
  depublie: ['publie', 'programme', 'brouillon'],
  refuse: ['brouillon'],
};

/** Gestures kept to the editor-in-chief and the publication director: a writer never takes them. */
export const GESTES_DE_CHEF = new Set(['refuse', 'corrections_demandees']);

/** Statuses whose leaving asks for a word to the author. */
export const AVEC_UN_MOT = { corrections_demandees: 10, refuse: 20 };
export const MOT_BROUILLON_DEPUIS = new Set(['soumis', 'en_relecture']);
