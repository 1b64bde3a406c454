// @ts-check
// Bench of the review queue (a measure, never a test): a writer scrolls through 40 pages of 25 rows,
// 1,000 contributions held by a stand-in of its own, under the phone profile, RUNS times, each in a
// context of its own. Prints, as median and 75th percentile of the runs, the longest task (budget 50 ms)
// and, for each next page, the time from crossing the 400 px mark to the new rows painted, beside the
// stand-in's own answer time for that page.
import { resolve } from 'node:path';
import { creerServeur } from '../serveur-local/serveur.mjs';
import { etatFile } from '../serveur-local/routes/file_redaction.mjs';
import { etatContribution } from '../serveur-local/routes/contribution.mjs';
import { RUNS, ms, profilTelephone, quantile } from './mesure.mjs';

const MDP = 'banc-file-1';
const PAGES = 40;

/** @param {import('../serveur-local/serveur.mjs').EtatServeur} etat */
function milleContributions(etat) {
  const f = etatFile(etat);
  const modele = f.contributions[0];
  if (!modele) throw new Error('aucune contribution de démonstration');
  const t = Date.now();
  f.contributions = Array.from({ length: PAGES * 25 }, (_, i) => ({
    ...modele,
    id: 10_000 + i,
    titre: `${modele.titre} — ${i + 1}`,
    etat: /** @type {const} */ ('a_traiter'),
    recueLe: new Date(t - i * 60_000),
    convertie: false,
  }));
  etatContribution(etat).envois = [];
}

/**
 * One walk through the 40 pages, in a context of its own.
 * @param {import('playwright-core').Browser} navigateur @param {string} url
 */
async function uneTraversee(navigateur, url) {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 2.625, isMobile: true, locale: 'fr-FR', hasTouch: true });
  try {
    const page = await contexte.newPage();
    await page.goto(url);
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Plus', exact: true }).click();
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    const porte = page.locator('.porte');
    await porte.locator('input[type=email]').fill('claire.bonnet@courrier-valdrune.example');
    await porte.locator('input[type=password]').fill(MDP);
    await porte.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Validation' }).click();
    await page.locator('.ligne-envoi-file').first().waitFor();
    await page.waitForTimeout(500);
    await profilTelephone(contexte, page);

    // In the page: long tasks, the moment the end comes within 400 px, the moment new rows are painted.
    await page.evaluate(() => {
      const m = { taches: /** @type {number[]} */ ([]), debuts: /** @type {number[]} */ ([]), ajouts: /** @type {number[]} */ ([]), attentes: /** @type {number[]} */ ([]), franchi: 0 };
      /** @type {any} */ (window).__file = m;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) {
          m.taches.push(e.duration);
          m.debuts.push(e.startTime);
        }
      }).observe({ type: 'longtask', buffered: false });
      const zone = /** @type {HTMLElement} */ (document.querySelector('.file-redaction__defile'));
      zone.addEventListener('scroll', () => {
        if (m.franchi === 0 && zone.scrollHeight - zone.clientHeight - zone.scrollTop < 400) m.franchi = performance.now();
      }, { passive: true });
      new MutationObserver(() => {
        m.ajouts.push(performance.now());
        const franchi = m.franchi;
        if (franchi === 0) return;
        m.franchi = 0;
        requestAnimationFrame(() => setTimeout(() => m.attentes.push(performance.now() - franchi), 0));
      }).observe(zone, { subtree: true, attributes: true, attributeFilter: ['data-lignes'] });
    });
    const lignes = () => page.evaluate(() => Number(/** @type {HTMLElement | null} */ (document.querySelector('.file-redaction__liste'))?.dataset.lignes ?? 0));
    const boite = await page.locator('.file-redaction__defile').boundingBox();
    if (!boite) throw new Error('file absente');
    await page.mouse.move(boite.x + boite.width / 2, boite.y + boite.height / 2);
    // A reader's wheel turns, 600 px each, until every page is read.
    const fin = Date.now() + 240_000;
    while ((await lignes()) < PAGES * 25) {
      if (Date.now() > fin) throw new Error('délai dépassé');
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    const r = await page.evaluate(() => {
      const m = /** @type {any} */ (window).__file;
      const serveur = performance
        .getEntriesByType('resource')
        .filter((e) => /\/api\/v1\/redaction\/contributions\?.*page=/.test(e.name))
        .map((e) => /** @type {PerformanceResourceTiming} */ (e))
        .map((e) => e.responseEnd - e.requestStart);
      return { taches: /** @type {number[]} */ (m.taches), debuts: /** @type {number[]} */ (m.debuts), ajouts: /** @type {number[]} */ (m.ajouts), attentes: /** @type {number[]} */ (m.attentes), serveur, lignes: Number(/** @type {HTMLElement} */ (document.querySelector('.file-redaction__liste')).dataset.lignes) };
    });

    if (r.lignes !== PAGES * 25) throw new Error(`${r.lignes} lignes lues`);
    // A long task that holds or follows, within 150 ms, the rows added to the list belongs to a page; the
    // others come while the reader merely scrolls.
    const dePage = r.taches.filter((d, i) => {
      const debut = r.debuts[i] ?? 0;
      return d > 50 && r.ajouts.some((t) => debut <= t + 150 && debut + d >= t);
    }).length;
    const auDela = r.taches.filter((d) => d > 50).length;
    return { plusLongue: Math.max(0, ...r.taches), auDela, dePage, auDefilement: auDela - dePage, attente: quantile(r.attentes, 0.5), serveur: quantile(r.serveur, 0.5) };
  } finally {
    await contexte.close();
  }
}

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser }} options
 * @returns {Promise<string[]>}
 */
export async function benchFiche({ navigateur }) {
  const dist = resolve(process.env.VORLANE_DIST ?? resolve(import.meta.dirname, '..', 'dist'));
  const serveur = creerServeur({ racine: dist, reglages: { VORLANE_MDP_REDACTION: MDP } });
  milleContributions(serveur.etat);
  const { url, fermer } = await serveur.ecouter({ port: 0 });
  try {
    /** @type {Awaited<ReturnType<typeof uneTraversee>>[]} */
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await uneTraversee(navigateur, url));
    const m = (/** @type {(r: (typeof runs)[number]) => number} */ f, /** @type {(x: number) => string} */ montrer = ms) => {
      const v = runs.map(f);
      return `${montrer(quantile(v, 0.5))} / ${montrer(quantile(v, 0.75))}`;
    };
    const n = (/** @type {number} */ x) => String(Math.round(x));
    return [
      `File de validation, ${PAGES * 25} lignes sur ${PAGES} pages, profil téléphone (${RUNS} essais) — médiane / 75e centile :`,
      `  tâche la plus longue ${m((r) => r.plusLongue)} (budget 50 ms) — tâches au-delà ${m((r) => r.auDela, n)}, dont à l'ajout d'une page ${m((r) => r.dePage, n)}, au seul défilement ${m((r) => r.auDefilement, n)}`,
      `  page suivante, du seuil de 400 px aux lignes peintes : ${m((r) => r.attente)} — réponse du serveur local (réseau compris) : ${m((r) => r.serveur)}`,
    ];
  } finally {
    await fermer();
  }
}
