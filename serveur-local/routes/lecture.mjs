// @ts-check

/** @param {import('hono').Hono} _api @param {import('../serveur.mjs').EtatServeur} _etat */
export function brancher(_api, _etat) {}
