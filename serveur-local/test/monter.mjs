// @ts-check
// A stand-in for the stand-in's own unit tests: requests go to its handler, no socket involved.
import { creerServeur } from '../serveur.mjs';

/** @param {Record<string, string>} reglages */
export function monterServeur(reglages) {
  const s = creerServeur({ racine: '/nonexistent', reglages });
  /** @param {string} methode @param {string} chemin @param {unknown} [corps] @param {string} [jeton] */
  const appeler = async (methode, chemin, corps, jeton) => {
    const r = await s.app.request(`/api/v1/${chemin}`, {
      method: methode,
      headers: { 'content-type': 'application/json', ...(jeton ? { authorization: `Bearer ${jeton}` } : {}) },
      body: corps === undefined ? undefined : JSON.stringify(corps),
    });
    return { status: r.status, json: /** @type {any} */ (await r.json()) };
  };
  return { s, appeler };
}
