// @ts-check
// Bench of the article editor's body (a measure, never a test): cutting and assembling a 200-block
// body beside the browser's own HTML parse of it, and one keystroke's assembly, CPU slowed 4×.
import { RUNS, ms, profilTelephone } from './mesure.mjs';

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser }} options
 * @returns {Promise<string[]>}
 */
export async function benchCorps({ url, navigateur }) {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await contexte.newPage();
    await page.goto(`${url}/__tests/corps.html`);
    await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
    await profilTelephone(contexte, page);
    const r = await page.evaluate((n) => /** @type {any} */ (window).corps.banc(n), Math.max(RUNS, 20));
    const ratio = r.dom > 0 ? r.decoupe / r.dom : 0;
    return [
      `Corps de 200 blocs, découpé et réassemblé : ${ms(r.decoupe)} — DOMParser : ${ms(r.dom)} — rapport ${ratio.toFixed(2)} (objectif ≤ 3)`,
      `Une frappe (corps découpé, un bloc changé, réassemblé) : ${r.frappe.toFixed(1)} ms (budget 8 ms) — normalisation de la copie du serveur : ${r.normal.toFixed(1)} ms`,
    ];
  } finally {
    await contexte.close();
  }
}
