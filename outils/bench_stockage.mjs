// @ts-check
// Bench of the device storage: writing then reading back 200 offline-cache entries through the app's
// own code, beside bare writes and reads of the same bytes in the private file system. A measure, not a test.
// It needs a stand-in that serves the test pages (`/__tests/stockage.html`, built by vite.e2e.config.ts).

import { quantile } from './mesure.mjs';

const ENTREES = 200;
const TAILLE = 4096;
const RUNS = 5;

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser }} options
 * @returns {Promise<string[]>}
 */
export async function benchStockage({ url, navigateur }) {
  /** @type {{ ecrireCache: number[], lireCache: number[], ecrireBrut: number[], lireBrut: number[] }} */
  const mesures = { ecrireCache: [], lireCache: [], ecrireBrut: [], lireBrut: [] };
  for (let i = 0; i < RUNS; i++) {
    // A fresh context each run: an empty file system, as on a first launch.
    const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 } });
    try {
      const page = await contexte.newPage();
      await page.goto(`${url}/__tests/stockage.html`);
      await page.waitForSelector('body[data-pret="oui"]');
      const r = await page.evaluate(([n, t]) => /** @type {any} */ (window).stockage.banc(n, t), [ENTREES, TAILLE]);
      mesures.ecrireCache.push(r.cache.ecrire);
      mesures.lireCache.push(r.cache.lire);
      mesures.ecrireBrut.push(r.brut.ecrire);
      mesures.lireBrut.push(r.brut.lire);
    } finally {
      await contexte.close();
    }
  }
  /** @param {string} nom @param {number[]} app @param {number[]} brut */
  const ligne = (nom, app, brut) => {
    const a = quantile(app, 0.5);
    const b = quantile(brut, 0.5);
    return `${nom} : ${Math.round(a)} ms (OPFS nu ${Math.round(b)} ms, rapport ${(a / b).toFixed(2)})`;
  };
  return [
    `Stockage — ${ENTREES} entrées du cache hors ligne de ${TAILLE} caractères, médiane de ${RUNS} essais`,
    ligne('  écrire (enveloppe, .tmp puis renommage, index, purge)', mesures.ecrireCache, mesures.ecrireBrut),
    ligne('  relire (lecture et déballage)', mesures.lireCache, mesures.lireBrut),
  ];
}

// Run on its own against existing builds: node outils/bench_stockage.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const { demarrerServeur, lancerNavigateur } = await import('../e2e/outils.mjs');
  const serveur = await demarrerServeur();
  const navigateur = await lancerNavigateur();
  try {
    for (const l of await benchStockage({ url: serveur.url, navigateur })) console.log(l);
  } finally {
    await navigateur.close();
    await serveur.fermer();
  }
}
