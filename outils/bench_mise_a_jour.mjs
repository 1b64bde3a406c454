// @ts-check
// Bench of the package download: a 20 MB package received, hashed chunk by chunk and written to the
// private file system by the app's download, beside a plain fetch of it to an ArrayBuffer.
// - On loopback, in a fresh on-disk profile each run (a phone's storage), and in a private window,
//   whose private file system lives in memory and writes far slower than a disk.
// - Under the phone profile: at 1.6 Mbps one download lasts about 95 s, so the runs go at once, each
//   page with its own emulated network; a plain fetch much slower than one page alone would take
//   means the pages shared one throttled pipe, and the bench stops rather than report it. The longest
//   task comes from one page alone, on a smaller package: see `tachesPageSeule`.
// A measure, not a test. It needs a stand-in that serves the test pages (`/__tests/mise_a_jour.html`).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { cheminChromium } from '../e2e/outils.mjs';
import { ms, profilTelephone, quantile, RUNS } from './mesure.mjs';

const TAILLE = 20_000_000;
/** The package of the page alone that measures tasks under the phone profile. */
const TAILLE_SEULE = 2_000_000;
const PAGES_TELEPHONE = Number(process.env.VORLANE_BENCH_PAGES_MAJ ?? 10);
const VUE = { width: 412, height: 823 };
/** One page alone under the phone profile: the bytes at 1.6 Mbps. */
const SEUL_MS = (TAILLE / ((1.6 * 1024 * 1024) / 8)) * 1000;

/** @typedef {{ duree: number, tacheMax: number, etat?: string }} Mesure */
/** @typedef {{ banc(): Promise<{ telechargement: number, brut: number, etat: string, tacheMax: number, tacheBrut: number }>, telecharger(): Promise<Mesure>, brut(): Promise<Mesure> }} BancMiseAJour */

/** @param {import('playwright-core').Page} page @param {string} url */
async function ouvrir(page, url) {
  await page.goto(`${url}/__tests/mise_a_jour.html`);
  await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
}

/**
 * One run on loopback: the plain fetch, then the download, in one page of a fresh context.
 * @param {string} url @param {import('playwright-core').Browser | 'disque'} ou
 */
async function essaiBoucle(url, ou) {
  /** @type {string | undefined} */
  let profil;
  /** @type {import('playwright-core').BrowserContext} */
  let contexte;
  if (ou === 'disque') {
    profil = mkdtempSync(join(tmpdir(), 'vorlane-bench-maj-'));
    contexte = await chromium.launchPersistentContext(profil, {
      executablePath: cheminChromium(),
      headless: true,
      viewport: VUE,
      args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    });
  } else {
    contexte = await ou.newContext({ viewport: VUE });
  }
  try {
    const page = await contexte.newPage();
    await ouvrir(page, url);
    const r = await page.evaluate(() => /** @type {{ miseAJour: BancMiseAJour }} */ (/** @type {unknown} */ (window)).miseAJour.banc());
    if (r.etat !== 'prete') throw new Error(`téléchargement terminé en ${r.etat}`);
    return r;
  } finally {
    await contexte.close();
    if (profil) rmSync(profil, { recursive: true, force: true });
  }
}

/** @param {string} url @param {import('playwright-core').Browser | 'disque'} ou */
async function boucleLocale(url, ou) {
  /** @type {{ telechargement: number[], brut: number[], tache: number[], tacheBrut: number[] }} */
  const m = { telechargement: [], brut: [], tache: [], tacheBrut: [] };
  for (let i = 0; i < RUNS; i++) {
    const r = await essaiBoucle(url, ou);
    m.telechargement.push(r.telechargement);
    m.brut.push(r.brut);
    m.tache.push(r.tacheMax);
    m.tacheBrut.push(r.tacheBrut);
  }
  return m;
}

/**
 * Every page at once under the phone profile: `PAGES_TELEPHONE` downloads and as many plain fetches.
 * @param {string} url @param {import('playwright-core').Browser} navigateur
 */
async function profilTelephoneEnParallele(url, navigateur) {
  /** @type {import('playwright-core').BrowserContext[]} */
  const contextes = [];
  try {
    const pages = await Promise.all(
      Array.from({ length: 2 * PAGES_TELEPHONE }, async () => {
        const contexte = await navigateur.newContext({ viewport: VUE });
        contextes.push(contexte);
        const page = await contexte.newPage();
        // The page loads at full speed: only the download is measured, under the profile.
        await ouvrir(page, url);
        await profilTelephone(contexte, page);
        return page;
      }),
    );
    const debut = performance.now();
    const resultats = await Promise.all(
      pages.map((page, i) =>
        i < PAGES_TELEPHONE
          ? page.evaluate(() => /** @type {{ miseAJour: BancMiseAJour }} */ (/** @type {unknown} */ (window)).miseAJour.telecharger())
          : page.evaluate(() => /** @type {{ miseAJour: BancMiseAJour }} */ (/** @type {unknown} */ (window)).miseAJour.brut()),
      ),
    );
    const mur = performance.now() - debut;
    const telechargements = resultats.slice(0, PAGES_TELEPHONE);
    const bruts = resultats.slice(PAGES_TELEPHONE);
    const echec = telechargements.find((r) => r.etat !== 'prete');
    if (echec) throw new Error(`téléchargement terminé en ${echec.etat}`);
    const brut50 = quantile(bruts.map((r) => r.duree), 0.5);
    if (brut50 > 1.5 * SEUL_MS) {
      throw new Error(`fetch brut en ${ms(brut50)} contre ${ms(SEUL_MS)} pour une page seule : les pages partagent un même débit`);
    }
    return {
      telechargement: telechargements.map((r) => r.duree),
      brut: bruts.map((r) => r.duree),
      tache: telechargements.map((r) => r.tacheMax),
      tacheBrut: bruts.map((r) => r.tacheMax),
      mur,
    };
  } finally {
    await Promise.all(contextes.map((c) => c.close()));
  }
}

/**
 * One page alone under the phone profile, for its longest task: twenty throttled pages at once share
 * the processor and stretch every task. A download's work per chunk does not grow with the file,
 * never held whole, so a smaller package (some ten seconds) shows the same tasks.
 * @param {string} url @param {import('playwright-core').Browser} navigateur
 */
async function tachesPageSeule(url, navigateur) {
  const contexte = await navigateur.newContext({ viewport: VUE });
  try {
    const page = await contexte.newPage();
    await ouvrir(page, url);
    await profilTelephone(contexte, page);
    const t = await page.evaluate(() => /** @type {{ miseAJour: BancMiseAJour }} */ (/** @type {unknown} */ (window)).miseAJour.telecharger());
    if (t.etat !== 'prete') throw new Error(`téléchargement terminé en ${t.etat}`);
    const b = await page.evaluate(() => /** @type {{ miseAJour: BancMiseAJour }} */ (/** @type {unknown} */ (window)).miseAJour.brut());
    return { telechargement: t, brut: b };
  } finally {
    await contexte.close();
  }
}

/**
 * @param {{ telechargement: number[], brut: number[], tache: number[], tacheBrut: number[] }} m
 * @param {boolean} [objectifTaches] false where the pages share the processor and their tasks say little
 * @returns {string[]}
 */
function lignes(m, objectifTaches = true) {
  const t = quantile(m.telechargement, 0.5);
  const b = quantile(m.brut, 0.5);
  // The plain fetch's own longest task tells what the browser alone costs the page.
  const taches =
    `tâche la plus longue d’un essai (médiane / la pire) : ${ms(quantile(m.tache, 0.5))} / ${ms(Math.max(...m.tache))}${objectifTaches ? ' (objectif ≤ 50)' : ''},` +
    ` pour le fetch brut ${ms(quantile(m.tacheBrut, 0.5))} / ${ms(Math.max(...m.tacheBrut))}`;
  return [
    `    téléchargé, haché morceau par morceau et écrit dans le stockage privé : ${ms(t)} / ${ms(quantile(m.telechargement, 0.75))}`,
    `    un fetch du même fichier vers un ArrayBuffer : ${ms(b)} / ${ms(quantile(m.brut, 0.75))}`,
    `    rapport des médianes : ${(t / b).toFixed(2)} (objectif ≤ 1,3)`,
    `    ${taches}`,
  ];
}

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser, serveur: { etat: import('../serveur-local/serveur.mjs').EtatServeur } }} options
 * @returns {Promise<string[]>}
 */
export async function benchMiseAJour({ url, navigateur, serveur }) {
  const avant = { ...serveur.etat.reglages };
  Object.assign(serveur.etat.reglages, { VORLANE_VERSION_APP: 'build9', VORLANE_TAILLE_PAQUET: String(TAILLE) });
  try {
    const disque = await boucleLocale(url, 'disque');
    const privee = await boucleLocale(url, navigateur);
    const telephone = await profilTelephoneEnParallele(url, navigateur);
    serveur.etat.reglages.VORLANE_TAILLE_PAQUET = String(TAILLE_SEULE);
    const seule = await tachesPageSeule(url, navigateur);
    return [
      `Mise à jour — paquet de ${TAILLE / 1_000_000} Mo, médiane / 75e centile`,
      `  boucle locale, profil sur disque neuf à chaque essai (${RUNS} essais)`,
      ...lignes(disque),
      `  boucle locale, fenêtre privée (stockage privé en mémoire, ${RUNS} essais)`,
      ...lignes(privee),
      `  profil téléphone, ${PAGES_TELEPHONE} téléchargements et ${PAGES_TELEPHONE} fetch en même temps, chaque page son propre réseau` +
        ` (${ms(telephone.mur)} en tout ; une page seule : ${ms(SEUL_MS)} au débit nominal)`,
      ...lignes(telephone, false),
      `  profil téléphone, une page seule, paquet de ${TAILLE_SEULE / 1_000_000} Mo : téléchargé en ${ms(seule.telechargement.duree)},` +
        ` tâche la plus longue ${ms(seule.telechargement.tacheMax)} (objectif ≤ 50) ; fetch brut en ${ms(seule.brut.duree)}, tâche la plus longue ${ms(seule.brut.tacheMax)}`,
    ];
  } finally {
    serveur.etat.reglages = avant;
  }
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
