// @ts-check
// Cursor lists in Chromium against the stand-in: a next page that fails is asked again only when the
// reader acts, never by the list's own layout.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

const banc = preparerBanc();

beforeEach(() => {
  banc.serveur.fautes.vider();
});

/** The feed's requests for a page after the first. */
const pagesSuivantes = () => banc.serveur.requetes.filter((r) => r.chemin === 'fil' && r.requete.cursor);

/** Opens the feed tab and waits for its first page. @param {import('playwright-core').Page} page */
async function ouvrirFil(page) {
  await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').getByRole('button', { name: 'Le fil' }).click();
  const fil = page.locator('[data-onglet="fil"] .tirer');
  await fil.locator('.carte-article').first().waitFor();
  return fil;
}

/** The reader's mouse wheel over the list until its end is reached. @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} fil */
async function defilerJusquAuBout(page, fil) {
  const boite = await fil.boundingBox();
  assert.ok(boite);
  await page.mouse.move(boite.x + boite.width / 2, boite.y + boite.height / 2);
  for (let i = 0; i < 40; i++) {
    const auBout = await fil.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop < 2);
    if (auBout) return;
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  assert.fail('the end of the feed was never reached');
}

describe('a next page that fails', () => {
  test('is not asked again while the reader stays at the end, only on the reader’s own scroll or the retry', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      const fil = await ouvrirFil(page);
      // Every page after the first now fails at once.
      banc.serveur.fautes.ajouter({ chemin: 'fil', statut: 503 });
      await defilerJusquAuBout(page, fil);
      const echec = fil.locator('.liste-curseur__echec');
      await echec.waitFor();
      const avant = pagesSuivantes().length;
      await page.waitForTimeout(5000);
      const pendant = pagesSuivantes().length - avant;
      assert.ok(pendant <= 2, `${pendant} requests for the next page in 5 s at the end of the list`);

      // A new turn of the wheel is the reader's: its scroll tries once more.
      await page.mouse.wheel(0, -120);
      await page.waitForTimeout(1000);
      assert.equal(pagesSuivantes().length - avant, pendant + 1);

      // The retry button asks once, and the page then joins the list.
      banc.serveur.fautes.vider();
      const cartes = await fil.locator('.carte-article').count();
      await echec.getByRole('button', { name: 'Réessayer' }).click();
      await fil.locator('.liste-curseur__echec').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-onglet="fil"] .carte-article').length > n,
        cartes,
      );
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });

  test('leaves the end of the list where it was: its failure footer takes the spinner’s height', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      const fil = await ouvrirFil(page);
      const suite = fil.locator('.liste-curseur__suite');
      await suite.waitFor();
      const hauteurSuite = (await suite.boundingBox())?.height;
      banc.serveur.fautes.ajouter({ chemin: 'fil', statut: 503 });
      await defilerJusquAuBout(page, fil);
      const echec = fil.locator('.liste-curseur__echec');
      await echec.waitFor();
      assert.equal((await echec.boundingBox())?.height, hauteurSuite);
    } finally {
      await contexte.close();
    }
  });
});
