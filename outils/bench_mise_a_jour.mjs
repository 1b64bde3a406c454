// @ts-check
// Bench of the package download: a 20 MB package received, hashed chunk by chunk and written to the
// private file system by the app's download, beside a plain fetch of it to an ArrayBuffer, on loopback.
// A measure, not a test. It needs a stand-in that serves the test pages (`/__tests/mise_a_jour.html`).
import { quantile } from './mesure.mjs';

const TAILLE = 20_000_000;
const RUNS = 5;

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser, serveur: { etat: import('../serveur-local/serveur.mjs').EtatServeur } }} options
 * @returns {Promise<string[]>}
 */
export async function benchMiseAJour({ url, navigateur, serveur }) {
  const avant = { ...serveur.etat.reglages };
  Object.assign(serveur.etat.reglages, { VORLANE_VERSION_APP: 'build9', VORLANE_TAILLE_PAQUET: String(TAILLE) });
  /** @type {{ telechargement: number[], brut: number[], tache: number[] }} */
  const mesures = { telechargement: [], brut: [], tache: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 } });
      try {
        const page = await contexte.newPage();
        await page.goto(`${url}/__tests/mise_a_jour.html`);
        await page.waitForSelector('body[data-pret="oui"]');
        const r = await page.evaluate(() => /** @type {any} */ (window).miseAJour.banc());
        if (r.etat !== 'prete') throw new Error(`téléchargement terminé en ${r.etat}`);
        mesures.telechargement.push(r.telechargement);
        mesures.brut.push(r.brut);
        mesures.tache.push(r.tacheMax);
      } finally {
        await contexte.close();
      }
    }
  } finally {
    serveur.etat.reglages = avant;
  }
  const t = quantile(mesures.telechargement, 0.5);
  const b = quantile(mesures.brut, 0.5);
  return [
    `Mise à jour — paquet de ${TAILLE / 1_000_000} Mo en boucle locale, médiane de ${RUNS} essais`,
    `  téléchargé, haché morceau par morceau et écrit dans le stockage privé : ${Math.round(t)} ms`,
    `  un fetch du même fichier vers un ArrayBuffer : ${Math.round(b)} ms`,
    `  rapport : ${(t / b).toFixed(2)} (objectif ≤ 1,3) ; tâche la plus longue : ${Math.round(Math.max(...mesures.tache))} ms (objectif ≤ 50)`,
  ];
}

// Run on its own against existing builds: node outils/bench_mise_a_jour.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const { demarrerServeur, lancerNavigateur } = await import('../e2e/outils.mjs');
  const serveur = await demarrerServeur();
  const navigateur = await lancerNavigateur();
  try {
    for (const l of await benchMiseAJour({ url: serveur.url, navigateur, serveur })) console.log(l);
  } finally {
    await navigateur.close();
    await serveur.fermer();
  }
}
