// @ts-check
// The article page in Chromium against the stand-in, as a new reader uses it: from the front page to
// an article, a related one, back twice, sharing (the browser has no share sheet here: the link is
// copied and the snack bar says so), links in the body and in the sources, the kept copy offline,
// accessibility; in French and in English, light and dark.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { capture, nouvellePage, preparerBanc, violations } from './outils.mjs';

/**
 * One bench serves the whole file, and its request log keeps growing from test to test. A test
 * that counts requests must compare with a number taken beforehand, and one that adds a fault must
 * remove it.
 */
const banc = preparerBanc();

/** @param {string} chemin */
const recues = (chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin);

/** The top page pushed above the shell. @param {import('playwright-core').Page} page */
const pageDuHaut = (page) => page.locator('.couche-page').last();

/**
 * The keys are the locale names the loops below pass to the browser, so a locale added there needs
 * an entry here.
 */
const TEXTES = {
  'fr-FR': { lies: 'À lire aussi', partager: 'Partager', copie: 'Lien copié : collez-le là où vous voulez le partager.', sources: 'Sources' },
  'en-GB': { lies: 'Read next', partager: 'Share', copie: 'Link copied: paste it wherever you want to share it.', sources: 'Sources' },
};

describe('reading an article', () => {
  for (const locale of /** @type {const} */ (['fr-FR', 'en-GB'])) {
    test(`${locale}: from the front page to an article, a related one, back twice, then sharing it`, async () => {
      const t = TEXTES[locale];
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, permissions: ['clipboard-read', 'clipboard-write'] });
      await page.goto(banc.serveur.url);
      const carte = page.locator('.carte-article').first();
      // The card's title identifies the article from here on: as its level-1 heading, after going
      // back, and as the first line of the copied text. The selector takes whichever of h3 or h2
      // the card uses.
      const titreCarte = (await carte.locator('h3, h2').first().innerText()).trim();
      await carte.click();

      const article = pageDuHaut(page);
      await article.getByRole('heading', { level: 1, name: titreCarte }).waitFor();
      await article.locator('.corps-html p').first().waitFor();
      await capture(page, `article-${locale}-haut`);

      const lies = article.getByText(t.lies);
      await lies.scrollIntoViewIfNeeded();
      await capture(page, `article-${locale}-lies`);
      const premierLie = article.locator('.article__lies .carte-article').first();
      const titreLie = (await premierLie.locator('h3, h2').first().innerText()).trim();
      await premierLie.click();
      await pageDuHaut(page).getByRole('heading', { level: 1, name: titreLie }).waitFor();
      // The related article is a second layer; the first stays in the document beneath it, which
      // is why pageDuHaut takes the last one.
      assert.equal(await page.locator('.couche-page').count(), 2);

      await page.goBack();
      // nth counts from zero, so this is the second layer. Its removal is awaited before the next
      // check because count() looks once and does not retry.
      await page.locator('.couche-page').nth(1).waitFor({ state: 'detached' });
      assert.equal(await pageDuHaut(page).getByRole('heading', { level: 1, name: titreCarte }).count(), 1);
      await page.goBack();
      await page.locator('.couche-page').waitFor({ state: 'detached' });
      assert.ok(await page.locator('.carte-article').first().isVisible(), 'back on the front page');

      // A locator is looked up again at each use, so carte still works after the two returns.
      await carte.click();
      const encore = pageDuHaut(page);
      await encore.getByRole('heading', { level: 1, name: titreCarte }).waitFor();
      await encore.locator('.barre-app').getByRole('button', { name: t.partager }).click();
      await page.getByRole('status').getByText(t.copie).waitFor();
      const copie = await page.evaluate(() => navigator.clipboard.readText());
      const [titreCopie, adresse] = copie.split('\n');
      assert.equal(titreCopie, titreCarte);
      // The address must have two path segments and end right after the utm_source parameter:
      // /societe/marche-de-drunieres-nouveaux-horaires?utm_source=app would pass, a further
      // parameter would not. A copy without a second line becomes an empty string here and fails
      // the match.
      assert.match(adresse ?? '', new RegExp(`^${banc.serveur.url}/[a-z-]+/[a-z0-9-]+\\?utm_source=app$`));
      await capture(page, `article-${locale}-partage`);
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    for (const locale of /** @type {const} */ (['fr-FR', 'en-GB'])) {
      test(`${locale}, ${schema}: axe finds no violation on an article with sources and a correction`, async () => {
        const { page, contexte } = await nouvellePage(banc.navigateur, { locale, schema });
        // An article with sources, a correction note and related articles.
        await page.goto(`${banc.serveur.url}/societe/marche-de-drunieres-nouveaux-horaires`);
        const article = pageDuHaut(page);
        // By default getByText also takes text that merely contains the word, in either case;
        // exact asks for the whole text. The three waits come before the scan so that axe examines
        // a page where those parts are present.
        await article.getByText(TEXTES[locale].sources, { exact: true }).waitFor();
        await article.locator('.note-correction').waitFor();
        await article.getByText(TEXTES[locale].lies).waitFor();
        assert.deepEqual(await violations(page), []);
        await capture(page, `article-${locale}-${schema}`);
        await article.getByText(TEXTES[locale].sources, { exact: true }).scrollIntoViewIfNeeded();
        await capture(page, `article-${locale}-${schema}-sources`);
        await contexte.close();
      });
    }
  }
});

describe('ways out of an article', () => {
  test('a body link to the site opens the article inside the app, relative or not; a site page opens its screen', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await page.goto(`${banc.serveur.url}/societe/le-reseau-de-cars-passe-a-la-tarification-unique`);
    const article = pageDuHaut(page);
    await article.getByRole('link', { name: 'notre article sur la gare routière' }).click();
    await pageDuHaut(page).getByRole('heading', { level: 1, name: /^Drunières : la gare routière déplacée/ }).waitFor();
    // Two layers show that the link was handled inside the app: loading an article's address
    // afresh leaves one, as the test on sources below counts.
    assert.equal(await page.locator('.couche-page').count(), 2);

    const suivant = pageDuHaut(page);
    await suivant.getByRole('link', { name: 'la tarification unique' }).click();
    await pageDuHaut(page).getByRole('heading', { level: 1, name: /^Le réseau de cars passe/ }).waitFor();
    // The link leads back to the article opened first, yet a third layer is expected: an article
    // already in the pile is pushed again, not returned to.
    assert.equal(await page.locator('.couche-page').count(), 3);

    await pageDuHaut(page).getByRole('link', { name: 'charte éditoriale' }).click();
    await pageDuHaut(page).getByRole('heading', { level: 1, name: 'Charte éditoriale' }).waitFor();
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('a source opens outside the app, in a window of its own', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await page.goto(`${banc.serveur.url}/societe/le-reseau-de-cars-passe-a-la-tarification-unique`);
    const source = pageDuHaut(page).getByRole('button', { name: /Délibération du conseil départemental/ });
    // Listening starts before the click, otherwise the window could open before anything waits for
    // it.
    const [fenetre] = await Promise.all([contexte.waitForEvent('page'), source.click()]);
    // The address may fail to load, so a failed wait is ignored and the match below decides. It
    // accepts the source's address or Chromium's own error page.
    await fenetre.waitForURL(/valdrune\.example/, { waitUntil: 'commit' }).catch(() => {});
    assert.match(fenetre.url(), /^https:\/\/www\.valdrune\.example\/deliberations|^chrome-error:/);
    assert.equal(await page.locator('.couche-page').count(), 1, 'the app stays where it was');
    await contexte.close();
  });
});

describe('the kept copy', () => {
  test('an article read before opens offline with the kept-copy notice, without signalling a view', async () => {
    const chemin = '/societe/drunieres-la-gare-routiere-deplacee-des-lundi';
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await page.goto(`${banc.serveur.url}${chemin}`);
    await pageDuHaut(page).locator('.corps-html p').first().waitFor();
    // The related articles are awaited so that their request is already in the log when the counts
    // are taken.
    await pageDuHaut(page).getByText('À lire aussi').waitFor();
    const vues = recues('articles/2402/vue').length;
    const lies = recues('articles/2402/lies').length;

    // The search that finds the article behind the address is not kept: the summary comes through.
    banc.serveur.fautes.ajouter({ chemin: /^articles\/2402-/, couper: true });
    // The fault's pattern wants a hyphen after the number, so it does not cut articles/2402/vue or
    // articles/2402/lies. Those two could still reach the server, so unchanged counts mean that
    // the app did not ask for them.
    try {
      await page.goto(`${banc.serveur.url}${chemin}`);
      const article = pageDuHaut(page);
      await article.getByText(/^Version gardée sur cet appareil/).waitFor();
      await article.locator('.corps-html p').first().waitFor();
      assert.equal(await article.getByText('À lire aussi').count(), 0);
      assert.equal(recues('articles/2402/vue').length, vues);
      assert.equal(recues('articles/2402/lies').length, lies);
      await capture(page, 'article-copie-gardee');
    } finally {
      // Cleared even when an assertion fails, or the cut would stay in place for whatever uses
      // this server next.
      banc.serveur.fautes.vider();
    }
    await contexte.close();
  });
});
