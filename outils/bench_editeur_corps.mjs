// @ts-check
// Bench of the block editor (a measure, never a test): 30 characters typed into block 100 of a
// 200-block article, each keystroke timed to the frame after it, beside the same typing in a
// one-block article, CPU slowed 4×. Only the changed card redraws, so the two should stay close.
import { corpsLong } from '../e2e/pages/corps_long.mjs';
import { ms, profilTelephone, quantile } from './mesure.mjs';

// Thirty keys with no accent: the keyboard sends an accented letter as an insertion, without a keydown.
const TEXTE = ' la zone bleue, selon le maire';

/** Each keystroke's time from its keydown to the frame that follows it. */
function ecouter() {
  const w = /** @type {any} */ (window);
  w.__frappes = [];
  document.addEventListener(
    'keydown',
    (e) => {
      const debut = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => w.__frappes.push(performance.now() - debut), 0));
    },
    { capture: true },
  );
}

/**
 * @param {import('playwright-core').Page} page @param {string} html @param {number} bloc
 * @returns {Promise<number[]>}
 */
async function taper(page, html, bloc) {
  await page.evaluate((h) => /** @type {any} */ (window).edition.local(h), html);
  const champ = page.locator(`.editeur-corps > :nth-child(${bloc + 1}) textarea`);
  // Focused as a tap leaves it: no mouse pointer resting over the page, whose hit tests a phone never makes.
  await champ.focus();
  await page.keyboard.press('Control+End');
  await page.evaluate(() => void (/** @type {any} */ (window).__frappes = []));
  for (const [i, c] of [...TEXTE].entries()) {
    await page.keyboard.type(c);
    await page.waitForFunction((n) => /** @type {any} */ (window).__frappes.length > n, i);
  }
  const attendu = await champ.inputValue();
  if (!attendu.endsWith(TEXTE)) throw new Error(`texte tapé perdu : ${attendu}`);
  return page.evaluate(() => /** @type {number[]} */ ([.../** @type {any} */ (window).__frappes]));
}

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser }} options
 * @returns {Promise<string[]>}
 */
export async function benchEditeurCorps({ url, navigateur }) {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 }, locale: 'fr-FR' });
  try {
    const page = await contexte.newPage();
    await page.addInitScript(ecouter);
    await page.goto(`${url}/__tests/edition.html`);
    await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
    await profilTelephone(contexte, page);
    // A first pass of each warms the code up; then rounds of both, interleaved, so a loaded machine weighs on both alike.
    const court = '<p>Le conseil municipal de Drunières a voté.</p>';
    await taper(page, court, 0);
    await taper(page, corpsLong(), 100);
    /** @type {number[]} */ const seul = [];
    /** @type {number[]} */ const long = [];
    for (let tour = 0; tour < 3; tour++) {
      seul.push(...(await taper(page, court, 0)));
      long.push(...(await taper(page, corpsLong(), 100)));
    }
    const [m1, m200] = [quantile(seul, 0.5), quantile(long, 0.5)];
    const p95 = quantile(long, 0.95);
    return [
      `Éditeur de blocs, 3 × 30 frappes dans le bloc 100 de 200 : ${ms(m200)} médiane, ${ms(p95)} au 95e centile (budget 50 ms)` +
        ` — article d’un bloc : ${ms(m1)} médiane, ${ms(quantile(seul, 0.95))} au 95e centile — rapport ${(m200 / m1).toFixed(2)} (objectif ≤ 2)`,
    ];
  } finally {
    await contexte.close();
  }
}
