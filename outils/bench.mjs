// @ts-check
// `npm run bench`: a benchmark, never a test. Builds the app, then measures in Chromium under a
// phone profile (412 × 823, 150 ms latency, 1.6 Mbps down, 750 kbps up, CPU slowed 4×) and
// prints each figure beside its budget, and beside a static HTML page of the same content.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { creerServeur } from '../serveur-local/serveur.mjs';
import { attendreServiceWorker, lancerNavigateur } from '../e2e/outils.mjs';
import { benchArticle } from './bench_article.mjs';
import { benchStockage } from './bench_stockage.mjs';
import { benchTeleversement } from './bench_televersement.mjs';
import { benchMiseAJour } from './bench_mise_a_jour.mjs';
import { benchCorps } from './bench_corps.mjs';
import { benchFiche } from './bench_fiche.mjs';
import { benchEditeurCorps } from './bench_editeur_corps.mjs';
import { benchEdition } from './bench_edition.mjs';
import { RUNS, ms, profilTelephone, quantile, servirPage } from './mesure.mjs';

const racine = resolve(import.meta.dirname, '..');
const dist = join(racine, 'dist');

const construction = spawnSync(join(racine, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
  cwd: racine,
  stdio: 'inherit',
});
if (construction.status !== 0) process.exit(construction.status ?? 1);
// Some measures run on the test pages.
const pagesTests = spawnSync(join(racine, 'node_modules', '.bin', 'vite'), ['build', '--config', 'vite.e2e.config.ts', '--logLevel', 'warn'], {
  cwd: racine,
  stdio: 'inherit',
});
if (pagesTests.status !== 0) process.exit(pagesTests.status ?? 1);

const ko = (/** @type {number} */ o) => `${(o / 1024).toFixed(1)} KB`;

// 1. JavaScript of the first screen: the entry script and what the HTML preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
const tailleJs = scripts.reduce((s, f) => s + gzipSync(readFileSync(join(dist, f))).length, 0);
console.log(`\nJavaScript du premier écran : ${ko(tailleJs)} gzip (budget 120 KB) — ${scripts.length} fichier(s)`);

// 2. Paints under the phone profile.
const serveur = creerServeur({ racine: dist, racineTests: join(racine, 'dist-e2e'), fautes: true });
const { url, fermer } = await serveur.ecouter({ port: 0 });
const navigateur = await lancerNavigateur();

const MESURE = () => {
  /** @type {any} */ (window).__mesures = { fcp: 0, lcp: 0, cls: 0, echec: 0, page: 0 };
  // When the page's first article card enters the document: read, parsed and rendered, not yet painted.
  new MutationObserver((_m, o) => {
    if (document.querySelector('.carte-article') === null) return;
    /** @type {any} */ (window).__mesures.page = performance.now();
    o.disconnect();
  }).observe(document, { childList: true, subtree: true });
  // When the front page's read last failed: what comes after it, up to the paint, is the local part.
  const envoyer = window.fetch;
  window.fetch = async (entree, options) => {
    try {
      return await envoyer(entree, options);
    } catch (e) {
      const adresse = entree instanceof Request ? entree.url : String(entree);
      if (new URL(adresse, location.href).pathname === '/api/v1/accueil') /** @type {any} */ (window).__mesures.echec = performance.now();
      throw e;
    }
  };
  new PerformanceObserver((l) => {
    for (const e of /** @type {any[]} */ (l.getEntries())) if (!e.hadRecentInput) /** @type {any} */ (window).__mesures.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') /** @type {any} */ (window).__mesures.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) /** @type {any} */ (window).__mesures.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

/** @param {import('playwright-core').Page} page @param {string} adresse */
async function mesurer(page, adresse, /** @type {'goto' | 'reload'} */ facon = 'goto') {
  if (facon === 'goto') await page.goto(adresse, { waitUntil: 'load' });
  else await page.reload({ waitUntil: 'load' });
  await page.waitForTimeout(1500);
  const peintures = /** @type {{ fcp: number, lcp: number, echec: number, page: number }} */ (await page.evaluate(() => ({ .../** @type {any} */ (window).__mesures })));
  // Layout shift, over the load and then a read down the whole page.
  await page.mouse.move(206, 500);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  const { cls } = /** @type {{ cls: number }} */ (await page.evaluate(() => /** @type {any} */ (window).__mesures));
  return { ...peintures, cls };
}

/** A first visit, so that the app's files are precached for the next. @param {import('playwright-core').Page} page */
async function visiter(page) {
  await page.goto(url, { waitUntil: 'networkidle' });
  await attendreServiceWorker(page).catch(() => {});
}

/** Runs a scenario RUNS times, each run in a fresh context. */
async function scenario(/** @type {string} */ nom, /** @type {(page: import('playwright-core').Page, contexte: import('playwright-core').BrowserContext) => Promise<{ fcp: number, lcp: number, cls: number, echec: number, page: number }>} */ mesure) {
  /** @type {number[]} */ const fcp = [];
  /** @type {number[]} */ const lcp = [];
  /** @type {number[]} */ const cls = [];
  /** @type {number[]} */ const partieLocale = [];
  /** @type {number[]} */ const jusquALaPage = [];
  for (let i = 0; i < RUNS; i++) {
    const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
    await contexte.addInitScript(MESURE);
    const page = await contexte.newPage();
    const m = await mesure(page, contexte);
    fcp.push(m.fcp);
    lcp.push(m.lcp);
    cls.push(m.cls);
    if (m.echec > 0 && m.lcp > m.echec) partieLocale.push(m.lcp - m.echec);
    if (m.echec > 0 && m.page > m.echec) jusquALaPage.push(m.page - m.echec);
    await contexte.close();
  }
  return { nom, fcp, lcp, cls, partieLocale, jusquALaPage };
}

// A static page of the same content: the app's rendered DOM and styles, without any script.
/** @type {string} */
let statique;
{
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 }, locale: 'fr-FR' });
  const page = await contexte.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1000);
  statique = await page.evaluate(() => {
    const styles = [...document.styleSheets]
      .map((f) => {
        try {
          return [...f.cssRules].map((r) => r.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const corps = document.getElementById('racine')?.outerHTML ?? '';
    return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Vorlane</title><style>${styles}</style></head><body>${corps}</body></html>`;
  });
  await contexte.close();
}
const pageStatique = await servirPage(statique);

const resultats = [
  await scenario('Page statique équivalente', async (page, contexte) => {
    await profilTelephone(contexte, page);
    return mesurer(page, pageStatique.url);
  }),
  await scenario('Une — première visite', async (page, contexte) => {
    await profilTelephone(contexte, page);
    return mesurer(page, url);
  }),
  await scenario('Une — visite suivante', async (page, contexte) => {
    await visiter(page);
    await profilTelephone(contexte, page);
    return mesurer(page, url, 'reload');
  }),
  await scenario('Une — copie gardée, API injoignable', async (page, contexte) => {
    await visiter(page);
    await profilTelephone(contexte, page);
    /** @type {any} */ (serveur.fautes).refuserApi = true;
    try {
      return await mesurer(page, url, 'reload');
    } finally {
      /** @type {any} */ (serveur.fautes).refuserApi = false;
    }
  }),
  await scenario('Une — copie gardée, réseau coupé', async (page, contexte) => {
    await visiter(page);
    const cdp = await profilTelephone(contexte, page);
    await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    return mesurer(page, url, 'reload');
  }),
];

const budgets = /** @type {Record<string, number>} */ ({
  'Une — première visite': 1800,
  'Une — visite suivante': 1000,
  'Une — copie gardée, API injoignable': 1000,
  'Une — copie gardée, réseau coupé': 1000,
});
const ref = resultats[0];
console.log(`\nPeintures (${RUNS} essais, profil téléphone) — médiane / 75e centile`);
for (const r of resultats) {
  const lcp50 = quantile(r.lcp, 0.5);
  const ratio = ref && r !== ref ? ` — ×${(lcp50 / quantile(ref.lcp, 0.5)).toFixed(2)} la page statique` : '';
  const budget = budgets[r.nom] ? ` (budget LCP ${ms(budgets[r.nom] ?? 0)})` : '';
  console.log(
    `  ${r.nom} : FCP ${ms(quantile(r.fcp, 0.5))} / ${ms(quantile(r.fcp, 0.75))}, LCP ${ms(lcp50)} / ${ms(quantile(r.lcp, 0.75))}${budget}${ratio}` +
      `, décalage ${quantile(r.cls, 0.5).toFixed(3)} / ${quantile(r.cls, 0.75).toFixed(3)} (budget 0,02)`,
  );
  if (r.partieLocale.length > 0) {
    console.log(
      `    partie locale, depuis l’échec de la reprise : page lue, analysée et rendue ${ms(quantile(r.jusquALaPage, 0.5))} / ${ms(quantile(r.jusquALaPage, 0.75))} (budget 50 ms),` +
        ` peinte ${ms(quantile(r.partieLocale, 0.5))} / ${ms(quantile(r.partieLocale, 0.75))}`,
    );
  }
}

// Each case in a browser of its own: what one leaves behind (twenty throttled downloads, a thousand rows) must not
// weigh on the next one's timings.
for (const bench of [benchStockage, benchArticle, benchTeleversement, benchMiseAJour, benchCorps, benchEditeurCorps, benchFiche, benchEdition]) {
  const propre = await lancerNavigateur();
  try {
    const lignes = await bench({ url, navigateur: propre, serveur });
    console.log('');
    for (const l of lignes) console.log(l);
  } finally {
    await propre.close();
  }
}

await navigateur.close();
pageStatique.fermer();
await fermer();
