// @ts-check
// Incoming site links in Chromium: the app opened at a site address shows the article it names,
// found through the search; addresses that name no article leave the front page alone; whatever the
// search gives enters the article's request path as one encoded segment.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

const banc = preparerBanc();
beforeEach(() => {
  banc.serveur.fautes.vider();
  banc.serveur.requetes.length = 0;
});

/** @param {string} chemin */
const recues = (chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin);

describe('the address the app is opened at', () => {
  test('an article’s address opens that article above the front page, searched by the words of its slug', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await page.goto(`${banc.serveur.url}/societe/le-reseau-de-cars-passe-a-la-tarification-unique/`);
    await page.locator('.couche-page').getByRole('heading', { level: 1, name: /^Le réseau de cars passe à la tarification unique/ }).waitFor();
    assert.deepEqual(
      recues('recherche').map((r) => r.requete.q),
      ['le reseau de cars passe a la tarification unique'],
    );
    assert.equal(recues('articles/2403-le-reseau-de-cars-passe-a-la-tarification-unique').length, 1);
    await page.goBack();
    await page.locator('.couche-page').waitFor({ state: 'detached' });
    assert.ok(await page.locator('.carte-article').first().isVisible(), 'the front page is under it');
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  for (const [cas, chemin, recherches] of /** @type {const} */ ([
    ['a section (one segment)', '/societe', 0],
    ['the home page', '/', 0],
    ['a path whose article the search does not find', '/societe/un-article-qui-n-existe-pas', 1],
  ])) {
    test(`${cas} opens nothing above the front page`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur);
      await page.goto(`${banc.serveur.url}${chemin}`);
      await page.locator('.carte-article').first().waitFor();
      // Time for a search to run and for its answer to be used.
      await page.waitForTimeout(800);
      assert.equal(await page.locator('.couche-page').count(), 0);
      assert.equal(recues('recherche').length, recherches);
      await contexte.close();
    });
  }

  test('a reference taken from the search enters the request path as one encoded segment', async () => {
    const piege = { id: 77, slug: 'x/../../admin?vue=1#', titre: 'Piège', url: `${banc.serveur.url}/societe/piege` };
    banc.serveur.fautes.ajouter({ chemin: 'recherche', statut: 200, corps: { data: { articles: { resultats: [piege] } } } });
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await page.goto(`${banc.serveur.url}/societe/piege`);
    await page.locator('.couche-page').waitFor();
    await page.getByText('Cet article n’existe pas ou a été dépublié.').waitFor();
    const lectures = banc.serveur.requetes.filter((r) => r.chemin.startsWith('articles/'));
    assert.deepEqual(lectures.map((r) => r.chemin), ['articles/77-x%2F..%2F..%2Fadmin%3Fvue%3D1%23']);
    assert.deepEqual(lectures[0]?.requete, {});
    await contexte.close();
  });
});
