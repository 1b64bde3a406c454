// @ts-check
// The app starts, picks its edition from the browser's language, calls the stand-in with the
// right headers, and opens with no network once visited.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, attendreServiceWorker, nouvellePage, preparerBanc } from './outils.mjs';

const banc = preparerBanc();

/** @param {string} chemin */
const recues = (chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin);

describe('edition', () => {
  for (const [locale, langue] of /** @type {const} */ ([
    ['fr-FR', 'fr'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['de-DE', 'fr'],
    ['es-ES', 'fr'],
  ])) {
    test(`${locale} talks to the stand-in in "${langue}"`, async () => {
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale });
      const avant = recues('config').length;
      await page.goto(banc.serveur.url);
      await assert.doesNotReject(() => attendreQue(() => recues('config').length > avant));
      const config = recues('config').at(-1);
      assert.ok(config);
      assert.equal(config.entetes['accept'], 'application/json');
      assert.equal(config.entetes['accept-language'], langue);
      assert.equal(config.hote, new URL(banc.serveur.url).host);
      assert.equal(config.entetes['authorization'], undefined);
      assert.equal(await page.evaluate(() => document.documentElement.lang), langue === 'en' ? 'en' : 'fr-FR');
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  test('asks the version endpoint with the installed build', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    const avant = recues('version-app').length;
    await page.goto(banc.serveur.url);
    await attendreQue(() => recues('version-app').length > avant);
    assert.deepEqual(recues('version-app').at(-1)?.requete, { plateforme: 'android', build: '7' });
    await contexte.close();
  });
});

test('the settings entry opens the settings screen, in both editions', async () => {
  for (const [locale, plus, reglages, version] of /** @type {const} */ ([
    ['fr-FR', 'Plus', 'Réglages', 'Version 1.1.4 (7)'],
    ['en-GB', 'More', 'Settings', 'Version 1.1.4 (7)'],
  ])) {
    const { page, contexte } = await nouvellePage(banc.navigateur, { locale });
    await page.goto(banc.serveur.url);
    await page.getByRole('button', { name: plus, exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${reglages}`) }).click();
    await page.getByText(version).waitFor();
    assert.equal(await page.getByRole('heading', { name: reglages }).first().isVisible(), true);
    await contexte.close();
  }
});

test('with the API unreachable the app still opens and start-up runs to its end quietly', async () => {
  const { page, contexte, console: lignes, erreurs } = await nouvellePage(banc.navigateur);
  banc.serveur.fautes.refuserApi = true;
  try {
    await page.goto(banc.serveur.url);
    await page.locator('#racine > *').first().waitFor();
    await page.waitForTimeout(2500);
    assert.deepEqual(erreurs, []);
    // Only real failures print a line; a server that cannot be reached is not one.
    assert.deepEqual(
      lignes.filter((l) => /Contrôle de mise à jour|File d’envois|Démarrage des notifications/.test(l)),
      [],
    );
  } finally {
    banc.serveur.fautes.refuserApi = false;
    await contexte.close();
  }
});

test('opens offline after a first visit', async () => {
  const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
  await page.goto(banc.serveur.url);
  await attendreServiceWorker(page);
  await contexte.setOffline(true);
  await page.reload();
  await page.locator('#racine > *').first().waitFor();
  assert.equal(await page.title(), 'Vorlane');
  assert.deepEqual(erreurs, []);
  await contexte.close();
});

test('once installed, the worker serves the app files and leaves API calls to the network', async () => {
  const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
  await page.goto(banc.serveur.url);
  await attendreServiceWorker(page);
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Network.enable');
  /** @type {Map<string, { fromServiceWorker: boolean | undefined, source: string | undefined }>} */
  const vues = new Map();
  cdp.on('Network.responseReceived', ({ response }) => {
    const chemin = new URL(response.url).pathname;
    vues.set(chemin.startsWith('/api/') ? chemin : chemin.replace(/-[\w-]+\.js$/, '.js'), {
      fromServiceWorker: response.fromServiceWorker,
      source: response.serviceWorkerRouterInfo?.matchedSourceType,
    });
  });
  await page.reload();
  await attendreQue(() => vues.has('/api/v1/accueil') && vues.has('/assets/index.js'));
  assert.equal(vues.get('/assets/index.js')?.fromServiceWorker, true);
  assert.deepEqual(vues.get('/api/v1/accueil'), { fromServiceWorker: false, source: 'network' });
  assert.deepEqual(erreurs, []);
  await contexte.close();
});
