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
  /** A session's token, signed in with the given password (and two-factor code). @param {string} email @param {string} mdp @param {string} [code] */
  const connecter = async (email, mdp, code) => {
    const r = await appeler('POST', 'auth/connexion', { email, mot_de_passe: mdp, nom_appareil: 'Test', ...(code ? { code_2fa: code } : {}) });
    return /** @type {string} */ (r.json.data?.jeton);
  };
  return { s, appeler, connecter };
}

/** The passwords and code of the demo accounts in the stand-in's own tests. */
export const REGLAGES_TESTS = {
  VORLANE_MDP_DEMO: 'lecteur-mdp-1',
  VORLANE_MDP_REDACTION: 'redac-mdp-1',
  VORLANE_MDP_ADMIN: 'admin-mdp-1',
  VORLANE_CODE_2FA: '135790',
};
