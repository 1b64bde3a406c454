// @ts-check
// Coming back from a failure in Chromium against the stand-in: the offline banner leaves once the
// browser is online again, with nothing asked by the reader; an article answer that cannot be read
// shows its failure and a retry, not a spinner.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, attendreServiceWorker, nouvellePage, preparerBanc, violations } from './outils.mjs';

const banc = preparerBanc();

const ARTICLE = '/societe/drunieres-la-gare-routiere-deplacee-des-lundi';
const TITRE = 'Drunières : la gare routière déplacée dès lundi';

/** The top page pushed above the shell. @param {import('playwright-core').Page} page */
const pageDuHaut = (page) => page.locator('.couche-page').last();

describe('the offline banner', () => {
  test('leaves within a couple of seconds of the network coming back, after one read', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      await page.locator('.carte-article').first().waitFor();
      // The fil's screen then comes from the precached files.
      await attendreServiceWorker(page);
      await contexte.setOffline(true);
      // A tab never opened reads its first page: its attempts fail and raise the flag.
      await page.locator('nav.coquille__barre').getByRole('button', { name: 'Le fil' }).click();
      const bandeau = page.getByRole('note', { name: 'Pas de connexion' });
      await bandeau.waitFor();
      // Let the read's own retries end, so that nothing but the app's return read comes after.
      await page.waitForTimeout(4000);
      assert.ok(await bandeau.isVisible());

      const avant = banc.serveur.requetes.length;
      await contexte.setOffline(false);
      const depuis = Date.now();
      await bandeau.waitFor({ state: 'detached', timeout: 2500 });
      assert.ok(Date.now() - depuis < 2500);
      await page.waitForTimeout(500);
      assert.deepEqual(
        banc.serveur.requetes.slice(avant).map((r) => `${r.methode} ${r.chemin}`),
        ['GET config'],
      );
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });
});

describe('an article that cannot be read', () => {
  for (const [cas, corps] of /** @type {const} */ ([
    ['a 200 without an article', { data: [] }],
    ['a 200 whose article has no id', { data: { titre: TITRE } }],
  ])) {
    test(`${cas}: the failure and its retry, then the article`, async () => {
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
      banc.serveur.fautes.ajouter({ chemin: /^articles\/2402-/, statut: 200, corps, fois: 1 });
      try {
        await page.goto(`${banc.serveur.url}${ARTICLE}`);
        const article = pageDuHaut(page);
        await article.getByText('Article illisible').waitFor();
        await article.getByText('Impossible d’afficher cette page').waitFor();
        assert.equal(await article.getByRole('status').count(), 0, 'no spinner left');
        assert.deepEqual(await violations(page), []);

        await article.getByRole('button', { name: 'Réessayer' }).click();
        await article.getByRole('heading', { level: 1, name: TITRE }).waitFor();
        await attendreQue(() => banc.serveur.requetes.some((r) => r.chemin === 'articles/2402/vue'));
        assert.deepEqual(erreurs, []);
      } finally {
        banc.serveur.fautes.vider();
        await contexte.close();
      }
    });
  }
});
