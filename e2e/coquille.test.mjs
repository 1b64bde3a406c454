// @ts-check
// The shell in Chromium: the bottom bar, tabs kept alive with their scroll, the back rule and the More menu.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { capture, nouvellePage, preparerBanc, violations } from './outils.mjs';

const banc = preparerBanc();

/** @param {{ locale?: string, schema?: 'light' | 'dark' }} [options] */
async function ouvrir(options) {
  const p = await nouvellePage(banc.navigateur, options);
  await p.page.goto(banc.serveur.url);
  // allInnerTexts does not wait for a match, so without this wait the first test could compare the
  // tab labels against an empty list.
  await p.page.locator('nav.coquille__barre').waitFor();
  const barre = p.page.locator('nav.coquille__barre');
  // Read afresh at each call. innerText throws when its locator matches two elements, so this also
  // holds the bar to a single current tab.
  const choisi = () => barre.locator('[aria-current="page"]').innerText();
  return { ...p, barre, choisi };
}

describe('bottom bar and back', () => {
  test('a visitor has the four reading tabs and More; back returns to the front page, then leaves', async () => {
    const { page, contexte, barre, choisi, erreurs } = await ouvrir();
    assert.deepEqual(await barre.getByRole('button').allInnerTexts(), ['À la une', 'Le fil', 'Communes', 'Agenda', 'Plus']);
    assert.equal(await choisi(), 'À la une');
    // Each pass starts and ends on the front page, so these are two separate one-step trips and
    // the second does not build on the first.
    for (const onglet of ['Agenda', 'Plus']) {
      await barre.getByRole('button', { name: onglet }).click();
      assert.equal(await choisi(), onglet);
      await page.goBack();
      // goBack can resolve before the shell has redrawn the bar, so the mark is polled in the page
      // rather than read once.
      await page.waitForFunction(() => document.querySelector('[aria-current="page"]')?.textContent === 'À la une');
      assert.equal(page.url(), banc.serveur.url + '/');
    }
    await page.goBack();
    // With the front page showing, one more back has no tab left to undo; any address outside the
    // server's counts as having left.
    await page.waitForURL((u) => !u.href.startsWith(banc.serveur.url));
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('a tab keeps its scroll position while another is shown', async () => {
    const { page, contexte, barre } = await ouvrir();
    await barre.getByRole('button', { name: 'Plus' }).click();
    const plus = page.locator('.ecran-plus');
    // The window is made short so that the menu overflows by at least 200 pixels; with less
    // overflow scrollTo would be clamped and the exact 200 below could not hold.
    await page.setViewportSize({ width: 412, height: 420 });
    await plus.evaluate((el) => el.scrollTo(0, 200));
    await barre.getByRole('button', { name: 'Le fil' }).click();
    await barre.getByRole('button', { name: 'Plus' }).click();
    assert.equal(await plus.evaluate((el) => el.scrollTop), 200);
    await contexte.close();
  });
});

describe('More menu', () => {
  for (const [locale, schema] of /** @type {const} */ ([
    ['fr-FR', 'light'],
    ['fr-FR', 'dark'],
    ['en-GB', 'light'],
    ['en-GB', 'dark'],
  ])) {
    test(`${locale} ${schema}: entries, footer, no accessibility violation`, async () => {
      const { page, contexte, barre } = await ouvrir({ locale, schema });
      const anglais = locale.startsWith('en');
      await barre.getByRole('button', { name: anglais ? 'More' : 'Plus' }).click();
      const plus = page.locator('.ecran-plus');
      await plus.getByRole('heading', { name: 'Menu' }).waitFor();
      assert.deepEqual(
        await plus.locator('.entree-plus__libelle').allInnerTexts(),
        anglais
          ? ['Search', 'Sections', 'Flea markets and car boot sales', 'Death notices', 'Town halls', 'Weather', 'Sign in', 'Settings']
          : ['Rechercher', 'Rubriques', 'Brocantes et vide-greniers', 'Avis de décès', 'Mairies', 'Météo', 'Se connecter', 'Réglages'],
      );
      await plus.getByText(anglais ? 'Vorlane 1.1.4 (7) · free local news from the Valdrune' : 'Vorlane 1.1.4 (7) · journal local gratuit de la Valdrune').waitFor();
      assert.deepEqual(await violations(page), []);
      // The capture name holds the scheme but no locale, so an English run would reuse a French
      // name.
      if (!anglais) await capture(page, `plus-${schema}`);
      await plus.getByRole('button', { name: 'Réglages' }).or(plus.getByRole('button', { name: 'Settings' })).click();
      await page.locator('.couche-page').waitFor();
      await page.goBack();
      await page.locator('.couche-page').waitFor({ state: 'detached' });
      // Back from Settings must close that page alone and leave More selected, not fall through to
      // the front page.
      assert.equal(await barre.locator('[aria-current="page"]').innerText(), anglais ? 'More' : 'Plus');
      await contexte.close();
    });
  }
});
