// @ts-check
// Bench of the article editor (a measure, never a test), phone profile: opening the long article (80
// blocks, 40,000 characters) from its row to the painted editor, code cached, beside a reading page of
// the same text; then typing in its title and in a block, each key to the next paint (Event Timing),
// beside a plain <textarea> holding the same text.
import { connecterParSession } from '../e2e/outils.mjs';
import { RUNS, ms, profilTelephone, quantile, servirPage } from './mesure.mjs';

const LONG = 2447;
const TITRE = /^Mobilités du plateau/;
const MDP = process.env.VORLANE_MDP_REDACTION ?? 'Redaction2026';
// No accent: the keyboard sends an accented letter as an insertion, without a keydown.
const TEXTE = ' selon le schema vote en mars';

/** Each interaction's Event Timing duration: from the key's timestamp to the paint after its handlers. */
function ecouterFrappes() {
  const w = /** @type {any} */ (window);
  w.__durees = new Map();
  new PerformanceObserver((liste) => {
    for (const e of liste.getEntries()) {
      const id = /** @type {any} */ (e).interactionId;
      if (!id) continue;
      w.__durees.set(id, Math.max(w.__durees.get(id) ?? 0, e.duration));
    }
  }).observe(/** @type {any} */ ({ type: 'event', durationThreshold: 16, buffered: true }));
  w.__toutes = () => [...w.__durees.values()];
}

/** Long animation frames and the article's read, kept for the breakdown of each opening. */
function ecouterOuverture() {
  const w = /** @type {any} */ (window);
  w.__trames = [];
  w.__lectures = [];
  new PerformanceObserver((l) => void w.__trames.push(...l.getEntries())).observe(/** @type {any} */ ({ type: 'long-animation-frame', buffered: true }));
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (/\/redaction\/articles\/\d+\?edition=1$/.test(e.name)) w.__lectures.push(e);
  }).observe({ type: 'resource', buffered: true });
}

/**
 * Where one opening went, read once it was timed: the article's answer from the tap, and in the long
 * frames between the tap and `fin`, their scripts and their rendering (style, layout, paint).
 * @param {import('playwright-core').Page} page @param {number} fin
 * @returns {Promise<{ reponse: number, script: number, rendu: number }>}
 */
function decomposer(page, fin) {
  return page.evaluate((fin) => {
    const w = /** @type {any} */ (window);
    const tap = w.__tap;
    const lecture = w.__lectures.filter((/** @type {any} */ e) => e.startTime >= tap).at(-1);
    const trames = w.__trames.filter((/** @type {any} */ t) => t.startTime >= tap && t.startTime < fin);
    const script = trames.reduce((/** @type {number} */ n, /** @type {any} */ t) => n + t.scripts.reduce((/** @type {number} */ m, /** @type {any} */ x) => m + x.duration, 0), 0);
    const rendu = trames.reduce((/** @type {number} */ n, /** @type {any} */ t) => n + (t.renderStart > 0 ? t.startTime + t.duration - t.renderStart : 0), 0);
    return { reponse: lecture ? lecture.responseEnd - tap : NaN, script, rendu };
  }, fin);
}

/** @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} champ @returns {Promise<number[]>} */
async function taper(page, champ) {
  await champ.focus();
  await page.keyboard.press('Control+End');
  await page.evaluate(() => /** @type {any} */ (window).__durees.clear());
  for (const c of TEXTE) {
    await page.keyboard.type(c);
    // The next key only after a frame has gone by, as fingers do.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))));
  }
  await page.waitForTimeout(300);
  // Keys whose paint came within 16 ms are not reported: they count as 16 ms.
  const durees = /** @type {number[]} */ (await page.evaluate(() => /** @type {any} */ (window).__toutes()));
  return [...durees, ...Array(Math.max(0, TEXTE.length - durees.length)).fill(16)];
}

/** The reading page of the same text: title, standfirst and body, as a plain document. @param {any} a */
function pageLecture(a) {
  return `<!doctype html><html lang="fr"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${a.titre}</title><body><main><h1>${a.titre}</h1><p><strong>${a.chapo}</strong></p>${a.corps}</main></body></html>`;
}

/** A plain textarea of the same text. @param {string} texte */
const pageTexte = (texte) =>
  `<!doctype html><html lang="fr"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Texte</title><body><textarea aria-label="texte" style="width:100%;height:12em">${texte.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</textarea></body></html>`;

/**
 * @param {{ url: string, navigateur: import('playwright-core').Browser, serveur: any }} options
 * @returns {Promise<string[]>}
 */
export async function benchEdition({ url, navigateur, serveur }) {
  const article = serveur.etat.edition?.get(LONG) ?? (await import('../serveur-local/routes/articles_edition.mjs')).etatEdition(serveur.etat).get(LONG);
  const lecture = await servirPage(pageLecture(article));
  const paragraphe = article.corps.match(/<p>([^<]*)<\/p>/)?.[1] ?? '';
  const texteTitre = await servirPage(pageTexte(article.titre));
  const texteBloc = await servirPage(pageTexte(paragraphe));
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 823 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  try {
    const page = await contexte.newPage();
    await page.addInitScript(ecouterFrappes);
    await page.addInitScript(ecouterOuverture);
    await connecterParSession(page, url, 'claire.bonnet@courrier-valdrune.example', MDP);
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Plus' }).click();
    await page.getByRole('button', { name: 'Brouillons et relecture', exact: true }).click();
    const couche = () => page.locator('.couche-page').last();
    const ligne = couche().getByRole('button', { name: TITRE }).first();
    await ligne.waitFor();
    await profilTelephone(contexte, page);

    /** From the tap on the row to the frame after the last block's field is laid out. */
    const ouvrir = async () => {
      await page.evaluate(() => void (/** @type {any} */ (window).__tap = performance.now()));
      await couche().getByRole('button', { name: TITRE }).first().click();
      await page.waitForFunction(() => ([...document.querySelectorAll('.couche-page')].at(-1)?.querySelectorAll('.editeur-corps textarea').length ?? 0) >= 80, undefined, { timeout: 30_000 });
      const duree = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now() - /** @type {any} */ (window).__tap), 0))));
      return /** @type {number} */ (duree);
    };
    /** @type {{ reponse: number, script: number, rendu: number }[]} */ const parts = [];
    const fermer = async () => {
      await couche().getByRole('button', { name: 'Retour' }).click();
      await couche().getByRole('button', { name: TITRE }).first().waitFor();
    };
    // The first opening fetches the editor's code; the measured ones have it cached.
    await ouvrir();
    await fermer();
    /** @type {number[]} */ const editeur = [];
    /** @type {number[]} */ const lu = [];
    for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++) {
      const duree = await ouvrir();
      editeur.push(duree);
      parts.push(await decomposer(page, await page.evaluate(() => /** @type {any} */ (window).__tap) + duree));
      if (i < Math.max(3, Math.ceil(RUNS / 2)) - 1) await fermer();
    }

    // Typing, in the open editor: its title and its second block.
    const editeurTitre = await taper(page, couche().getByRole('textbox', { name: /^Titre/ }));
    const editeurBloc = await taper(page, couche().locator('.editeur-corps textarea').nth(1));

    const reference = await contexte.newPage();
    await reference.addInitScript(ecouterFrappes);
    await profilTelephone(contexte, reference);
    for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++) {
      const debut = Date.now();
      await reference.goto(lecture.url);
      await reference.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      lu.push(Date.now() - debut);
    }
    await reference.goto(texteTitre.url);
    const plainTitre = await taper(reference, reference.locator('textarea'));
    await reference.goto(texteBloc.url);
    const plainBloc = await taper(reference, reference.locator('textarea'));

    const [e50, l50] = [quantile(editeur, 0.5), quantile(lu, 0.5)];
    const ligneFrappe = (/** @type {string} */ nom, /** @type {number[]} */ a, /** @type {number[]} */ b) => {
      const [p75, r75] = [quantile(a, 0.75), quantile(b, 0.75)];
      return `  ${nom} : p75 ${ms(p75)} (budget 100 ms) — textarea seule ${ms(r75)} — rapport ${(p75 / r75).toFixed(2)} (objectif ≤ 2)`;
    };
    return [
      `Article de 80 blocs ouvert depuis sa ligne, code en cache : ${ms(e50)} / ${ms(quantile(editeur, 0.75))} (budget 1 000 ms) — page de lecture du même texte ${ms(l50)} — rapport ${(e50 / l50).toFixed(2)}`,
      `  dont (médianes) : réponse de l’article ${ms(quantile(parts.map((p) => p.reponse), 0.5))} après la touche — dans les trames longues, script ${ms(quantile(parts.map((p) => p.script), 0.5))}, style, mise en page et peinture ${ms(quantile(parts.map((p) => p.rendu), 0.5))}`,
      'Frappe jusqu’à la peinture suivante (Event Timing, CPU ×4) :',
      ligneFrappe('titre', editeurTitre, plainTitre),
      ligneFrappe('bloc', editeurBloc, plainBloc),
    ];
  } finally {
    await contexte.close();
    lecture.fermer();
    texteTitre.fermer();
    texteBloc.fermer();
  }
}
