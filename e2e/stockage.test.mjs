// @ts-check
// Device storage in Chromium: no half-written file is ever read, the send queue survives reloads and
// delivers each send once across two tabs, and a worker reads the page's preferences.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

const banc = preparerBanc({ reglages: { VORLANE_TESTS: '1' } });

/** @param {import('playwright-core').Page} page */
async function ouvrir(page) {
  await page.goto(`${banc.serveur.url}/__tests/stockage.html`);
  await page.waitForSelector('body[data-pret="oui"]');
}

describe('file store', () => {
  test('a reload in the middle of a write leaves the whole old or the whole new value, many times', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await ouvrir(page);
    const TAILLE = 3_000_000;
    await page.evaluate((t) => /** @type {any} */ (window).stockage.ecrireGrand('grand', 0, t), TAILLE);
    let derniere = 0;
    let interrompues = 0;
    const versionsLues = new Set();
    for (let i = 0; i < 15; i++) {
      await page.evaluate(([d, t]) => /** @type {any} */ (window).stockage.ecrireSansFin('grand', d, t), [derniere + 1, TAILLE]);
      // Reload at a different point of the write each time.
      await page.waitForTimeout(5 + ((i * 17) % 60));
      const enCours = await page.evaluate(() => /** @type {any} */ (window).stockage.ecritures);
      await page.reload();
      await page.waitForSelector('body[data-pret="oui"]');
      const lu = await page.evaluate((t) => /** @type {any} */ (window).stockage.lireGrand('grand', t), TAILLE);
      assert.equal(lu.absent, false, `lecture ${i}`);
      assert.equal(lu.entier, true, `lecture ${i} : version ${lu.version}, ${lu.longueur} caractères`);
      assert.ok(lu.version !== null && lu.version >= derniere, `lecture ${i} : version ${lu.version} < ${derniere}`);
      derniere = lu.version ?? derniere;
      versionsLues.add(derniere);
      if (derniere < enCours) interrompues++;
    }
    // The reloads did cut writes short, and writes did complete between them.
    assert.ok(interrompues > 0, 'aucune écriture interrompue');
    assert.ok(versionsLues.size > 1, `versions lues : ${[...versionsLues].join(', ')}`);
    await contexte.close();
  });
});

describe('send queue', () => {
  test('survives a reload', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrir(page);
    await page.evaluate(() => /** @type {any} */ (window).stockage.ajouter(['contribution-1', 'contribution-2', 'contribution-3']));
    await page.reload();
    await page.waitForSelector('body[data-pret="oui"]');
    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).stockage.clesEnAttente()), ['contribution-1', 'contribution-2', 'contribution-3']);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('two tabs adding and draining at once deliver every send exactly once', async () => {
    const { page: a, contexte } = await nouvellePage(banc.navigateur);
    const b = await contexte.newPage();
    await ouvrir(a);
    await ouvrir(b);
    banc.serveur.etat.livraisons.clear();
    /** @param {import('playwright-core').Page} page @param {string} nom */
    const travailler = (page, nom) =>
      page.evaluate(async (n) => {
        /** @type {any} */ (window).stockage.brancherLivreur();
        const travaux = [];
        for (let i = 0; i < 15; i++) {
          travaux.push(/** @type {any} */ (window).stockage.ajouter([`${n}-${i}`]));
          if (i % 4 === 0) travaux.push(/** @type {any} */ (window).stockage.vider());
        }
        await Promise.all(travaux);
      }, nom);
    await Promise.all([travailler(a, 'a'), travailler(b, 'b')]);
    // Drains refused while one ran in the same tab: one last drain in each tab takes what is left.
    await Promise.all([a.evaluate(() => /** @type {any} */ (window).stockage.vider()), b.evaluate(() => /** @type {any} */ (window).stockage.vider())]);
    /** @type {Map<string, number>} */
    const livraisons = banc.serveur.etat.livraisons;
    assert.equal(livraisons.size, 30, [...livraisons.keys()].sort().join(' '));
    for (const [cle, fois] of livraisons) assert.equal(fois, 1, `${cle} livré ${fois} fois`);
    assert.deepEqual(await a.evaluate(() => /** @type {any} */ (window).stockage.clesEnAttente()), []);
    await contexte.close();
  });
});

describe('preferences', () => {
  test('a value written by the page is read by a dedicated worker, and the other way round', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrir(page);
    await page.evaluate(() => /** @type {any} */ (window).stockage.ecrirePreferences('07204'));
    const installation = (await page.evaluate(() => /** @type {any} */ (window).stockage.lirePreferences())).installation;
    const vu = await page.evaluate(() => /** @type {any} */ (window).stockage.travailleur('07311'));
    assert.deepEqual(vu, { communes: ['07204 Sévrac-sur-Lavert'], alertes: false, installation });
    const relu = await page.evaluate(() => /** @type {any} */ (window).stockage.lirePreferences());
    assert.deepEqual(relu.communes, ['07311 Écrite par le travailleur']);
    await page.reload();
    await page.waitForSelector('body[data-pret="oui"]');
    assert.equal((await page.evaluate(() => /** @type {any} */ (window).stockage.lirePreferences())).installation, installation);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});
