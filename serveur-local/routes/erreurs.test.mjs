// @ts-check
import { describe, expect, it } from 'vitest';
import { creerServeur } from '../serveur.mjs';

/** @param {Record<string, string>} [reglages] */
function serveur(reglages) {
  // Without `reglages` the delivery counter's routes are not attached.
  return creerServeur({ racine: '/nonexistent', reglages });
}

/**
 * Passes validation as it stands, so a case can spoil one field by spreading it. `pile` is
 * optional and left out.
 */
const rapport = {
  plateforme: 'android',
  type: 'TypeError',
  message: 'TypeError: x',
  version: '1.1.4',
  build: 7,
  os: 'Android 14',
  uuid_installation: 'a'.repeat(32),
};

/** @param {import('hono').Hono} app @param {string} chemin @param {unknown} corps @param {Record<string, string>} [entetes] */
function poster(app, chemin, corps, entetes = {}) {
  // A string body goes out untouched, which is how the broken JSON '{' reaches the route.
  return app.request(`/api/v1/${chemin}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...entetes },
    body: typeof corps === 'string' ? corps : JSON.stringify(corps),
  });
}

describe('app-erreurs', () => {
  it('records a report with its token', async () => {
    const s = serveur();
    const r = await poster(s.app, 'app-erreurs', rapport, { authorization: 'Bearer jt' });
    expect(r.status).toBe(201);
    expect(s.etat.erreursApp).toHaveLength(1);
    expect(s.etat.erreursApp[0].corps).toEqual(rapport);
    // Stored without its 'Bearer ' prefix.
    expect(s.etat.erreursApp[0].jeton).toBe('jt');
  });

  // '[]' parses but is not an object, hence 400 like broken JSON; a blank message or a text build
  // is a field error, 422.
  it.each([
    ['not JSON', '{', 400],
    ['a list', '[]', 400],
    ['no message', { ...rapport, message: ' ' }, 422],
    ['a build as text', { ...rapport, build: '7' }, 422],
  ])('refuses a body that is %s', async (_cas, corps, statut) => {
    const s = serveur();
    const r = await poster(s.app, 'app-erreurs', corps);
    expect(r.status).toBe(statut);
    expect(s.etat.erreursApp).toHaveLength(0);
  });
});

describe('the delivery counter', () => {
  it('exists only for the tests', async () => {
    // The route does not exist without the setting, so a valid key still gets 404.
    expect((await poster(serveur().app, 'essais/livraisons', { cle: 'k' })).status).toBe(404);
    const s = serveur({ VORLANE_TESTS: '1' });
    await poster(s.app, 'essais/livraisons', { cle: 'k' });
    await poster(s.app, 'essais/livraisons', { cle: 'k' });
    const r = await s.app.request('/api/v1/essais/livraisons');
    // Two deliveries of one key add up under it, instead of making two entries.
    expect(await r.json()).toEqual({ data: { k: 2 } });
  });
});
