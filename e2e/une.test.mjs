// @ts-check
// The front page in Chromium against the stand-in: what a new reader sees, the followed town's block,
// pull-to-refresh, the feed read page by page, the kept copy offline (API gone, then the browser
// itself offline), accessibility and the weight of the first screen's scripts.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { attendreServiceWorker, capture, DIST, nouvellePage, preparerBanc, suivreCommunes, violations } from './outils.mjs';

const BUDGET_JS = 120 * 1024;

const banc = preparerBanc();

/** @param {string} chemin */
const recues = (chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin);

/** The front page's lead section is on screen. @param {import('playwright-core').Page} page */
const attendreUne = (page) => page.locator('.carte-article--grande').waitFor();

/** A finger pulling the front page down from its top. @param {import('playwright-core').BrowserContext} contexte @param {import('playwright-core').Page} page */
async function tirer(contexte, page) {
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
  for (let y = 220; y <= 520; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a new reader', () => {
  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    test(`sees the paper's front page (${schema})`, async () => {
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { schema });
      await page.goto(banc.serveur.url);
      await attendreUne(page);
      const une = page.locator('[data-onglet="une"]');
      await une.getByRole('heading', { name: 'Vorlane' }).waitFor();
      await une.getByRole('heading', { name: 'Suivez votre commune' }).waitFor();
      // The sections below the lead come as their own reads answer: the last one is awaited, then all are read.
      await une.locator('.entete-section__titre', { hasText: /^À venir près de chez vous$/i }).waitFor();
      assert.deepEqual(await une.locator('.entete-section__titre').allInnerTexts(), [
        'À LA UNE',
        'DERNIERS ARTICLES',
        'REGARDS D’AILLEURS',
        'À VENIR PRÈS DE CHEZ VOUS',
      ]);
      assert.ok((await une.locator('.carte-article').count()) >= 10);
      assert.equal(await une.locator('.carte-evenement').count(), 4);
      assert.equal(recues('accueil').at(-1)?.requete.commune, undefined);
      for (const nom of ['Le journal', 'Enregistrés', 'Rechercher']) await une.getByRole('button', { name: nom, exact: true }).waitFor();
      // Pictures arrive before the screenshot.
      await page.waitForFunction(() => [...document.querySelectorAll('.carte-article img')].slice(0, 3).every((i) => i instanceof HTMLImageElement && i.complete));
      await capture(page, `une-${schema}`);
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  // Every script the first screen fetches counts, the chunks it loads on demand included.
  test('the first screen loads at most 120 KB of gzipped script', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    /** @type {Set<string>} */
    const scripts = new Set();
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(banc.serveur.url);
    await attendreUne(page);
    const octets = [...scripts].reduce((s, f) => s + gzipSync(readFileSync(join(DIST, f))).length, 0);
    assert.ok(octets <= BUDGET_JS, `${(octets / 1024).toFixed(1)} KB gzip over ${scripts.size} file(s): ${[...scripts].join(', ')}`);
    await contexte.close();
  });

  for (const [locale, schema] of /** @type {const} */ ([
    ['fr-FR', 'light'],
    ['fr-FR', 'dark'],
    ['en-GB', 'light'],
    ['en-GB', 'dark'],
  ])) {
    test(`has no accessibility violation (${locale}, ${schema})`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur, { locale, schema });
      await page.goto(banc.serveur.url);
      await attendreUne(page);
      if (locale === 'en-GB') await page.getByRole('heading', { name: 'Follow your town' }).waitFor();
      assert.deepEqual(await violations(page), []);
      await contexte.close();
    });
  }
});

test('a followed town heads the page with its own block', async () => {
  const { page, contexte } = await nouvellePage(banc.navigateur);
  await page.goto(banc.serveur.url);
  await attendreUne(page);
  await suivreCommunes(page, [{ code_insee: '07101', nom: 'Drunières', code_postal: '07100' }]);
  const une = page.locator('[data-onglet="une"]');
  await une.getByRole('heading', { name: 'À Drunières' }).waitFor();
  assert.equal(recues('accueil').at(-1)?.requete.commune, '07101');
  assert.equal(await une.locator('.entete-section').first().getAttribute('class'), 'entete-section entete-section--premiere');
  await contexte.close();
});

test('pulling the page down reads it again', async () => {
  const { page, contexte } = await nouvellePage(banc.navigateur);
  await page.goto(banc.serveur.url);
  await attendreUne(page);
  const avant = recues('accueil').length;
  await tirer(contexte, page);
  await page.waitForFunction(() => document.querySelector('.tirer[data-actualisation]') === null);
  assert.equal(recues('accueil').length, avant + 1);
  await contexte.close();
});

test('the feed reads its next pages as the reader scrolls, and stops at the end', async () => {
  const { page, contexte } = await nouvellePage(banc.navigateur);
  await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').getByRole('button', { name: 'Le fil' }).click();
  const fil = page.locator('[data-onglet="fil"] .tirer');
  await fil.locator('.carte-article').first().waitFor();
  const premiere = await fil.locator('.carte-article').count();
  for (let i = 0; i < 10 && (await fil.locator('.liste-curseur__fin').count()) === 0; i++) {
    await fil.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(250);
  }
  await fil.locator('.liste-curseur__fin').waitFor();
  assert.ok((await fil.locator('.carte-article').count()) > premiere);
  // The background watch reads the public feed too, thirty at a time: those are not the list's pages.
  const pages = recues('fil').filter((r) => r.requete.par_page === undefined);
  assert.equal(pages[0]?.requete.cursor, undefined);
  assert.ok(pages.length >= 2 && pages.slice(1).every((p) => p.requete.cursor));
  await contexte.close();
});

describe('offline', () => {
  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    test(`shows the kept copy with its date and the offline notice (${schema})`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur, { schema });
      try {
        await page.goto(banc.serveur.url);
        await attendreUne(page);
        await attendreServiceWorker(page);

        banc.serveur.fautes.refuserApi = true;
        await page.reload();
        await attendreUne(page);
        await page.getByText('Version gardée sur cet appareil · à l\'instant').waitFor();
        await page.getByRole('note', { name: 'Pas de connexion' }).waitFor();
        await capture(page, `une-hors-ligne-${schema}`);

        // The browser itself offline: the app opens from its precached files and shows the same.
        banc.serveur.fautes.refuserApi = false;
        await contexte.setOffline(true);
        await page.reload();
        await attendreUne(page);
        await page.getByText(/^Version gardée sur cet appareil · /).waitFor();
        await page.getByRole('note', { name: 'Pas de connexion' }).waitFor();
      } finally {
        banc.serveur.fautes.refuserApi = false;
        await contexte.close();
      }
    });
  }
});
