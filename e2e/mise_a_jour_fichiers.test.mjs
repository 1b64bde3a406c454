// @ts-check
// A new build replaces the precached files of the old one.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { creerServeur } from '../serveur-local/serveur.mjs';
import { DIST, attendreServiceWorker, lancerNavigateur, nouvellePage } from './outils.mjs';

/** @type {string} */
let dossier;
/** @type {import('playwright-core').Browser} */
let navigateur;
/** @type {{ url: string, fermer: () => Promise<void> }} */
let ecoute;

before(async () => {
  // The test rewrites `index.html` and `sw.js`, so it serves a throwaway copy and leaves the real
  // build intact for other tests.
  dossier = mkdtempSync(join(tmpdir(), 'vorlane-build-'));
  cpSync(DIST, dossier, { recursive: true });
  ecoute = await creerServeur({ racine: dossier, fautes: true }).ecouter({ port: 0 });
  navigateur = await lancerNavigateur();
});
// The optional calls let the cleanup run even when `before` failed before the server or the
// browser was up.
after(async () => {
  await navigateur?.close();
  await ecoute?.fermer();
  rmSync(dossier, { recursive: true, force: true });
});

test('a new build replaces the old files, also offline', async () => {
  const { page, contexte } = await nouvellePage(navigateur);
  await page.goto(ecoute.url);
  // The first worker must already control the page; otherwise its own takeover would fire
  // `controllerchange` and pass for the update.
  await attendreServiceWorker(page);
  assert.equal(await page.title(), 'Vorlane');

  // "Deploy" a build whose page differs: new page text, new revision in the worker's manifest.
  const index = join(dossier, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('<title>Vorlane</title>', '<title>Vorlane nouvelle</title>'));
  const sw = join(dossier, 'sw.js');
  const avant = readFileSync(sw, 'utf8');
  // Finds the precache entry of `index.html` and swaps only its revision, the two groups putting
  // back the text on either side. Changed bytes make the browser install a new worker, and a
  // changed revision makes that worker fetch the page again instead of keeping the old copy.
  const apres = avant.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1feedfacefeedfacefeedfacefeedface$2');
  // `replace` returns its input untouched when nothing matches, so a change in the manifest's
  // format is caught here rather than as a timeout later.
  assert.notEqual(apres, avant);
  writeFileSync(sw, apres);

  const ancien = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  // Deliberately not awaited yet: the listener has to be in place before `update()` is called.
  // After 20 seconds it resolves to false, so a missing takeover fails the assertion instead of
  // hanging.
  const change = page.evaluate(
    () =>
      new Promise((ok) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => ok(true), { once: true });
        setTimeout(() => ok(false), 20_000);
      }),
  );
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  assert.equal(await change, true);
  // The new worker precaches the new page and takes over.
  await page.waitForFunction(
    async () => {
      // Searches the caches by content, so the test does not depend on their names, and accepts
      // only when no worker is still installing or waiting.
      for (const nom of await caches.keys()) {
        const cache = await caches.open(nom);
        for (const req of await cache.keys()) {
          if (req.url.includes('index.html') && (await (await cache.match(req))?.text())?.includes('nouvelle')) {
            const r = await navigator.serviceWorker.getRegistration();
            return !r?.installing && !r?.waiting;
          }
        }
      }
      return false;
    },
    undefined,
    { timeout: 20_000, polling: 200 },
  );
  assert.ok(ancien);
  await contexte.setOffline(true);
  // With the network cut, the new title can come only from the precache.
  await page.reload();
  assert.equal(await page.title(), 'Vorlane nouvelle');
  await contexte.close();
});
