// @ts-check
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { creerServeur } from '../serveur.mjs';

/** @param {Record<string, string>} reglages */
function monter(reglages = {}) {
  // The root does not exist because these tests call only API routes, so no built app is needed.
  // With `fautes: true` the server creates its fault injector; without it `s.fautes` would be
  // undefined.
  const s = creerServeur({ racine: '/nonexistent', fautes: true, reglages });
  // Sends a new request on each call and unwraps `data`, so a test can change a setting and call
  // it again to see the effect.
  const version = async () => /** @type {any} */ (await (await s.app.request('/api/v1/version-app?plateforme=android&build=7')).json()).data;
  return { s, version };
}

describe('version-app scenarios', () => {
  // Columns after the scenario name: offered version, its build, lowest accepted build, blocking
  // flag, mandatory flag, maintenance flag. The unknown name `inconnu` expects the same row as
  // `a-jour`.
  it.each([
    ['a-jour', '1.1.4', 7, 5, false, false, false],
    ['reportable', '1.2.0', 8, 5, false, false, false],
    ['build9', '1.2.0', 9, 5, false, false, false],
    ['obligatoire', '1.2.0', 9, 5, false, true, false],
    ['bloquant', '1.2.0', 9, 5, true, false, false],
    ['minimum', '1.2.0', 9, 8, false, false, false],
    ['maintenance', '1.2.0', 8, 5, false, false, true],
    ['inconnu', '1.1.4', 7, 5, false, false, false],
  ])('%s', async (nom, version, build, minimum, bloquant, obligatoire, maintenance) => {
    const d = await monter({ VORLANE_VERSION_APP: nom }).version();
    // The mandatory flag belongs to the offered release (`derniere`), while the blocking flag and
    // the minimum build sit beside it at the top level.
    expect([d.derniere.version, d.derniere.build, d.build_minimum, d.bloquant, d.derniere.obligatoire, d.maintenance.active]).toEqual([
      version,
      build,
      minimum,
      bloquant,
      obligatoire,
      maintenance,
    ]);
  });

  it('serves each offered package with its published digest and size; another name is not found', async () => {
    // Settings are strings, hence the quoted size. It must come back as the number 300000 in three
    // places: the header, the bytes and the JSON.
    const { s, version } = monter({ VORLANE_VERSION_APP: 'reportable', VORLANE_TAILLE_PAQUET: '300000' });
    const d = await version();
    const r = await s.app.request(d.derniere.url);
    const octets = Buffer.from(await r.arrayBuffer());
    expect(r.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect([r.status, Number(r.headers.get('content-length')), octets.length, d.derniere.octets]).toEqual([200, 300000, 300000, 300000]);
    // The digest is recomputed from the bytes received, so a published digest that does not match
    // the served file fails here.
    expect(createHash('sha256').update(octets).digest('hex')).toBe(d.derniere.sha256);
    // Builds 8 and 9 of one version are different files.
    s.etat.reglages.VORLANE_VERSION_APP = 'build9';
    // The server copied its settings at creation, so the switch goes through `s.etat.reglages`;
    // changing the object given to `monter` would have no effect.
    const neuf = await version();
    expect(neuf.derniere.sha256).not.toBe(d.derniere.sha256);
    expect((await s.app.request('/api/v1/telechargements/vorlane-0.9.apk')).status).toBe(404);
  });

  it('honours the body faults: no length, a cut after some bytes', async () => {
    const { s, version } = monter({ VORLANE_VERSION_APP: 'build9', VORLANE_TAILLE_PAQUET: '200000' });
    const d = await version();
    // Fault paths are written without `/api/v1/`, which the server strips before matching. `fois:
    // 1` is meant to limit the rule to the next download, leaving the later one to the cut rule.
    s.fautes?.ajouter({ chemin: 'telechargements/vorlane-1.2.0.apk', sansLongueur: true, fois: 1 });
    const sans = await s.app.request(d.derniere.url);
    expect(sans.headers.get('content-length')).toBeNull();
    expect((await sans.arrayBuffer()).byteLength).toBe(200000);
    s.fautes?.ajouter({ chemin: 'telechargements/vorlane-1.2.0.apk', couperApres: 70000, fois: 1 });
    const coupe = await s.app.request(d.derniere.url);
    // 70000 of the 200000 bytes arrive: the server hands the count to the route, which does the
    // cutting itself.
    expect((await coupe.arrayBuffer()).byteLength).toBe(70000);
  });
});

describe('the site in maintenance', () => {
  it('follows the setting at each request, so that it can be switched while the app runs', async () => {
    const { s } = monter();
    const maintenance = async () => /** @type {any} */ (await (await s.app.request('/api/v1/config')).json()).data.application.maintenance;
    expect(await maintenance()).toEqual({ active: false, message: null });
    // The setting carries the message itself: a text turns maintenance on and is returned
    // unchanged.
    s.etat.reglages.VORLANE_MAINTENANCE = 'Le site est en maintenance jusqu’à 11 h.';
    expect(await maintenance()).toEqual({ active: true, message: 'Le site est en maintenance jusqu’à 11 h.' });
    // Two spaces count as no message, so maintenance is off again.
    s.etat.reglages.VORLANE_MAINTENANCE = '  ';
    expect((await maintenance()).active).toBe(false);
  });
});
