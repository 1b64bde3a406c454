// @ts-check
// Crash reports of the app ("app-erreurs"), kept in memory for whoever inspects the stand-in.
// With the setting VORLANE_TESTS, also a counter of deliveries by key, for the end-to-end tests of the send queue.

const RAPPORTS_MAX = 500;

/**
 * @typedef {object} RapportErreur
 * @property {string} recuLe
 * @property {Record<string, unknown>} corps
 * @property {string | undefined} jeton  the bearer token the report came with, if any
 */

/** @param {unknown} v @returns {v is Record<string, unknown>} */
const estObjet = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** @param {unknown} v */
const texteNonVide = (v) => typeof v === 'string' && v.trim() !== '';

/** @param {import('hono').Hono} api @param {import('../serveur.mjs').EtatServeur} etat */
export function brancher(api, etat) {
  /** @type {RapportErreur[]} */
  etat.erreursApp = [];

  api.post('/app-erreurs', async (c) => {
    /** @type {unknown} */
    let corps;
    try {
      corps = await c.req.json();
    } catch {
      return c.json({ message: 'Corps JSON attendu.' }, 400);
    }
    if (!estObjet(corps)) return c.json({ message: 'Corps JSON attendu.' }, 400);
    /** @type {Record<string, string[]>} */
    const errors = {};
    for (const champ of ['plateforme', 'type', 'message', 'version', 'os', 'uuid_installation']) {
      if (!texteNonVide(corps[champ])) errors[champ] = ['validation.required'];
    }
    if (typeof corps['build'] !== 'number') errors['build'] = ['validation.required'];
    if (corps['pile'] !== undefined && typeof corps['pile'] !== 'string') errors['pile'] = ['validation.string'];
    if (Object.keys(errors).length > 0) return c.json({ message: 'Rapport incomplet.', errors }, 422);
    const autorisation = c.req.header('authorization');
    /** @type {RapportErreur[]} */ (etat.erreursApp).push({
      recuLe: new Date().toISOString(),
      corps,
      jeton: autorisation?.startsWith('Bearer ') ? autorisation.slice(7) : undefined,
    });
    if (etat.erreursApp.length > RAPPORTS_MAX) etat.erreursApp.shift();
    return c.json({ data: { recu: true } }, 201);
  });

  if (!etat.reglages?.VORLANE_TESTS) return;

  /** @type {Map<string, number>} */
  const livraisons = new Map();
  etat.livraisons = livraisons;

  api.post('/essais/livraisons', async (c) => {
    const corps = await c.req.json().catch(() => undefined);
    const cle = estObjet(corps) ? corps['cle'] : undefined;
    if (!texteNonVide(cle)) return c.json({ message: 'Clé attendue.' }, 422);
    const n = (livraisons.get(/** @type {string} */ (cle)) ?? 0) + 1;
    livraisons.set(/** @type {string} */ (cle), n);
    return c.json({ data: { cle, fois: n } }, 201);
  });

  api.get('/essais/livraisons', (c) => c.json({ data: Object.fromEntries(livraisons) }));
}
