// @ts-check
// Bench of the article page (a measure, never a test): the time from a tap on a front-page card to
// the article's text painted, under a phone profile (CPU slowed 4×, 150 ms latency, 1.6 Mbps down),
// read from the network, then from the kept copy with the server answering 503; each beside a static
// HTML page of the same article opened under the same profile.

import { RUNS, ms, profilTelephone, quantile, servirPage } from './mesure.mjs';

/** A plain page of the article, with the same type and sizes, and no script. @param {any} a */
function pageStatique(a) {
  const echapper = (/** @type {string} */ t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${echapper(a.titre)}</title><style>
body{margin:0;font-family:Georgia,serif;color:#1A3350;background:#fff}header{padding:16px 20px;font:600 1.25rem system-ui}
main{padding:12px 20px}h1{font-size:1.6875rem;line-height:1.2;margin:0}.chapo{font-size:1.125rem;line-height:1.45}
.corps{font-size:1.125rem;line-height:1.6}.corps p{margin:0 0 15px}</style></head>
<body><header>${echapper(a.rubrique?.nom ?? 'Article')}</header><main><h1>${echapper(a.titre)}</h1>
<p class="chapo">${echapper(a.chapo ?? '')}</p><div class="corps">${a.corps}</div></main></body></html>`;
}

/** Arms a watch in the page: from the next tap to the first paint after the body's text is in. @param {import('playwright-core').Page} page */
function armer(page) {
  return page.evaluate(
    () =>
      new Promise((resoudre) => {
        document.addEventListener(
          'click',
          () => {
            const depart = performance.now();
            const voir = () => {
              if (!document.querySelector('.couche-page .corps-html p')) return false;
              requestAnimationFrame(() => requestAnimationFrame(() => resoudre(performance.now() - depart)));
              return true;
            };
            if (voir()) return;
            const o = new MutationObserver(() => {
              if (voir()) o.disconnect();
            });
            o.observe(document.body, { childList: true, subtree: true });
          },
          { capture: true, once: true },
        );
      }),
  );
}

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser, serveur?: { fautes?: { ajouter(r: object): unknown, vider(): void } } }} options
 * @returns {Promise<string[]>}
 */
export async function benchArticle({ url, navigateur, serveur }) {
  /** @type {{ reseau: number[], copie: number[], statique: number[] }} */
  const mesures = { reseau: [], copie: [], statique: [] };

  for (let i = 0; i < RUNS; i++) {
    for (const facon of /** @type {const} */ (['reseau', 'copie'])) {
      // No service worker, so that the page's own routes can answer 503 when the stand-in cannot.
      const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 }, locale: 'fr-FR', timezoneId: 'Europe/Paris', serviceWorkers: 'block' });
      const page = await contexte.newPage();
      await page.goto(url, { waitUntil: 'networkidle' });
      const carte = page.locator('.carte-article').first();
      await carte.waitFor();
      if (facon === 'copie') {
        // Read once, so that its copy is kept; then the server fails.
        await carte.click();
        await page.locator('.couche-page .corps-html p').first().waitFor();
        await page.goBack();
        await page.locator('.couche-page').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
        if (serveur?.fautes) serveur.fautes.ajouter({ chemin: /^articles\/\d+-/, statut: 503 });
        else await page.route(/\/api\/v1\/articles\/\d+-/, (r) => r.fulfill({ status: 503, body: '{}', contentType: 'application/json' }));
      }
      await profilTelephone(contexte, page);
      const duree = armer(page);
      await carte.click();
      mesures[facon].push(/** @type {number} */ (await duree));
      serveur?.fautes?.vider();
      await contexte.close();
    }
  }

  // The first card's article, read as the app reads it, for the static page.
  let article;
  {
    const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
    const page = await contexte.newPage();
    const reponse = page.waitForResponse((r) => /\/api\/v1\/articles\/\d+-[^/]*$/.test(new URL(r.url()).pathname) && r.status() === 200);
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.locator('.carte-article').first().click();
    article = (await (await reponse).json()).data;
    await contexte.close();
  }
  const statique = await servirPage(pageStatique(article));
  for (let i = 0; i < RUNS; i++) {
    const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 }, locale: 'fr-FR' });
    const page = await contexte.newPage();
    await profilTelephone(contexte, page);
    await page.goto(statique.url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise((resoudre) => {
          new PerformanceObserver((l) => {
            for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') resoudre(e.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    mesures.statique.push(/** @type {number} */ (fcp));
    await contexte.close();
  }
  statique.fermer();

  const ref = quantile(mesures.statique, 0.5);
  const ligne = (/** @type {string} */ nom, /** @type {number[]} */ v) =>
    `  ${nom} : ${ms(quantile(v, 0.5))} / ${ms(quantile(v, 0.75))} — ×${(quantile(v, 0.5) / ref).toFixed(2)} la page statique`;
  return [
    `Article — du toucher sur une carte au texte peint (${RUNS} essais, CPU ×4, réseau téléphone) — médiane / 75e centile`,
    ligne('Depuis le réseau', mesures.reseau),
    ligne('Copie gardée, serveur en 503', mesures.copie),
    `  Page statique du même article (navigation → premier texte peint) : ${ms(ref)} / ${ms(quantile(mesures.statique, 0.75))}`,
  ];
}
