// @ts-check
// Bench of the chunked upload: a 50 MB file sent by the app's uploader in chunks to the stand-in on
// loopback, beside one plain multipart POST of the same file to the same route, as a throughput ratio.
// A measure, not a test. It needs a stand-in that serves the test pages (`/__tests/televersement.html`).

import { quantile } from './mesure.mjs';
import { etatContribution } from '../serveur-local/routes/contribution.mjs';

const TAILLE = 50_000_000;
const RUNS = 5;

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser, serveur: { etat: import('../serveur-local/serveur.mjs').EtatServeur } }} options
 * @returns {Promise<string[]>}
 */
export async function benchTeleversement({ url, navigateur, serveur }) {
  const connexion = await fetch(`${url}/api/v1/auth/connexion`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'lea.roux@courrier-valdrune.example', mot_de_passe: 'Valdrune2026', nom_appareil: 'Banc' }),
  });
  const jeton = /** @type {any} */ (await connexion.json()).data?.jeton;
  if (typeof jeton !== 'string') throw new Error(`connexion refusée : ${connexion.status}`);
  /** @type {{ morceaux: number[], transfert: number[], brut: number[] }} */
  const mesures = { morceaux: [], transfert: [], brut: [] };
  for (let i = 0; i < RUNS; i++) {
    // A fresh context each run: an empty private file system.
    const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 } });
    try {
      const page = await contexte.newPage();
      await page.goto(`${url}/__tests/televersement.html`);
      await page.waitForSelector('body[data-pret="oui"]');
      const r = await page.evaluate(([j, t]) => /** @type {any} */ (window).televersement.banc(j, t), /** @type {const} */ ([jeton, TAILLE]));
      mesures.morceaux.push(r.morceaux);
      mesures.transfert.push(r.transfert);
      mesures.brut.push(r.brut);
      // The stand-in keeps uploads in memory: let this run's go.
      for (const j of r.jetons) etatContribution(serveur.etat).depots.delete(j);
    } finally {
      await contexte.close();
    }
  }
  const debit = (/** @type {number} */ ms) => (TAILLE / 1_000_000 / (ms / 1000)).toFixed(0);
  const morceaux = quantile(mesures.morceaux, 0.5);
  const transfert = quantile(mesures.transfert, 0.5);
  const brut = quantile(mesures.brut, 0.5);
  return [
    `Téléversement — fichier de ${TAILLE / 1_000_000} Mo en boucle locale, médiane de ${RUNS} essais`,
    `  par morceaux, de l’appel à la fin (conditions, dépôt, déclaration, morceaux) : ${Math.round(morceaux)} ms, ${debit(morceaux)} Mo/s`,
    `  les morceaux seuls, lus dans le stockage privé : ${Math.round(transfert)} ms, ${debit(transfert)} Mo/s`,
    `  un seul POST du même fichier : ${Math.round(brut)} ms, ${debit(brut)} Mo/s`,
    `  rapport des débits : ${(brut / transfert).toFixed(2)} pour les morceaux, ${(brut / morceaux).toFixed(2)} de l’appel à la fin (objectif ≥ 0,80)`,
  ];
}

// Run on its own against existing builds: node outils/bench_televersement.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const { demarrerServeur, lancerNavigateur } = await import('../e2e/outils.mjs');
  const serveur = await demarrerServeur();
  const navigateur = await lancerNavigateur();
  try {
    for (const l of await benchTeleversement({ url: serveur.url, navigateur, serveur })) console.log(l);
  } finally {
    await navigateur.close();
    await serveur.fermer();
  }
}
