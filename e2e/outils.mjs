// @ts-check
// Harness of the end-to-end tests: the stand-in in-process on a free port (with fault injection
// and its request log), and Debian's Chromium driven through playwright-core.
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { creerServeur } from '../serveur-local/serveur.mjs';

export const RACINE = resolve(import.meta.dirname, '..');
export const DIST = resolve(process.env.VORLANE_DIST ?? resolve(RACINE, 'dist'));
export const DIST_E2E = resolve(process.env.VORLANE_DIST_E2E ?? resolve(RACINE, 'dist-e2e'));
export const ARTEFACTS = resolve(RACINE, 'artefacts');

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. A missing browser fails the test. */
export function cheminChromium() {
  const reglage = process.env.CHROMIUM_PATH;
  if (reglage) {
    if (!existsSync(reglage)) throw new Error(`CHROMIUM_PATH=${reglage} n’existe pas`);
    return reglage;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium est introuvable : installez le paquet Debian « chromium » ou réglez CHROMIUM_PATH');
  }
}

/**
 * Starts a stand-in for one test file.
 * @param {{ reglages?: Record<string, string> }} [options]
 */
export async function demarrerServeur(options = {}) {
  if (!existsSync(resolve(DIST, 'index.html'))) throw new Error(`Application non construite dans ${DIST} : lancez « npm run build »`);
  const serveur = creerServeur({ racine: DIST, racineTests: DIST_E2E, fautes: true, reglages: options.reglages });
  const ecoute = await serveur.ecouter({ port: 0 });
  const fautes = /** @type {import('../serveur-local/fautes.mjs').Fautes} */ (serveur.fautes);
  return { ...serveur, fautes, url: ecoute.url, port: ecoute.port, fermer: ecoute.fermer };
}

export async function lancerNavigateur() {
  return chromium.launch({
    executablePath: cheminChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Nothing but the loopback stand-in is reachable.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

/**
 * A phone-sized page in a fresh context, with the console and page errors collected.
 * @param {import('playwright-core').Browser} navigateur
 * @param {{ locale?: string, schema?: 'light' | 'dark', largeur?: number, hauteur?: number, permissions?: string[] }} [options]
 */
export async function nouvellePage(navigateur, options = {}) {
  const contexte = await navigateur.newContext({
    locale: options.locale ?? 'fr-FR',
    colorScheme: options.schema ?? 'light',
    viewport: { width: options.largeur ?? 412, height: options.hauteur ?? 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    timezoneId: 'Europe/Paris',
    permissions: options.permissions ?? [],
  });
  const page = await contexte.newPage();
  /** @type {string[]} */
  const console_ = [];
  /** @type {string[]} */
  const erreurs = [];
  page.on('console', (m) => console_.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => erreurs.push(String(e)));
  return { contexte, page, console: console_, erreurs };
}

/** Saves a screenshot under artefacts/ and returns its path. */
export async function capture(/** @type {import('playwright-core').Page} */ page, /** @type {string} */ nom) {
  mkdirSync(ARTEFACTS, { recursive: true });
  const chemin = resolve(ARTEFACTS, `${nom}.png`);
  await page.screenshot({ path: chemin, fullPage: false });
  return chemin;
}

/** Polls a condition of the test's own state every 50 ms; fails after `ms`. @param {() => boolean} condition */
export async function attendreQue(condition, ms = 10_000) {
  const fin = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > fin) throw new Error('délai dépassé');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** @type {string | undefined} */
let axe;

/** The violations axe-core finds on the page, one line each. @param {import('playwright-core').Page} page */
export async function violations(page) {
  axe ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  // A page or sheet still fading in has its colours mixed with what lies below: contrast is judged once
  // the finite animations are over (spinners turn forever and are not waited for).
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((r) => setTimeout(r, 2000)),
    ]),
  );
  await page.evaluate(axe);
  /** @type {{ id: string, nodes: { target: string[] }[] }[]} */
  const trouvees = await page.evaluate(
    // @ts-expect-error axe is the script just evaluated
    () => window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations),
  );
  return trouvees.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Waits until the page's service worker controls it (the app's files are then precached). */
export async function attendreServiceWorker(/** @type {import('playwright-core').Page} */ page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 20_000 });
}

/**
 * One stand-in and one Chromium for a test file, started before its tests and closed after them.
 * `pret` runs once both are up: a file's own top-level `before` is not awaited after this one.
 * @param {{
 *   reglages?: Record<string, string>,
 *   pret?: (serveur: Awaited<ReturnType<typeof demarrerServeur>>, navigateur: import('playwright-core').Browser) => Promise<void>,
 * }} [options]
 */
export function preparerBanc(options = {}) {
  /** @type {Awaited<ReturnType<typeof demarrerServeur>> | undefined} */
  let serveur;
  /** @type {import('playwright-core').Browser | undefined} */
  let navigateur;
  before(async () => {
    serveur = await demarrerServeur({ reglages: options.reglages });
    navigateur = await lancerNavigateur();
    await options.pret?.(serveur, navigateur);
  });
  after(async () => {
    await navigateur?.close();
    await serveur?.fermer();
  });
  return {
    get serveur() {
      if (!serveur) throw new Error('banc pas encore prêt');
      return serveur;
    },
    get navigateur() {
      if (!navigateur) throw new Error('banc pas encore prêt');
      return navigateur;
    },
  };
}

/**
 * Writes the device's followed towns into the page's preference store, then reloads so the app starts with them.
 * @param {import('playwright-core').Page} page
 * @param {unknown[]} communes the towns as the store keeps them ({ code_insee, nom, code_postal })
 */
export async function suivreCommunes(page, communes) {
  await page.evaluate(async (json) => {
    const base = await new Promise((ok, ko) => {
      const r = indexedDB.open('vorlane-preferences');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    const db = /** @type {IDBDatabase} */ (base);
    await new Promise((ok) => {
      const t = db.transaction('valeurs', 'readwrite');
      t.objectStore('valeurs').put(json, 'mes_communes');
      t.oncomplete = ok;
    });
    db.close();
  }, JSON.stringify(communes));
  await page.reload();
}

/**
 * Signs in through the app's own session modules on the session test page, as an earlier run of the app
 * would have; gives the session's token. The page stays on the test page.
 * @param {import('playwright-core').Page} page
 * @param {string} adresse the stand-in's address
 * @param {string} email @param {string} mdp
 * @returns {Promise<string>}
 */
export async function jetonParSession(page, adresse, email, mdp) {
  await page.goto(`${adresse}/__tests/session.html`);
  await page.waitForSelector('body[data-pret="oui"]');
  await page.evaluate(() => /** @type {any} */ (window).session.ouvrir());
  const r = await page.evaluate(([e, m]) => /** @type {any} */ (window).session.connecter(e, m), [email, mdp]);
  if (!r.ok) throw new Error(`connexion refusée : ${JSON.stringify(r)}`);
  return (await page.evaluate(() => /** @type {any} */ (window).session.etat())).jeton;
}

/**
 * Signs in through the app's own session modules on the session test page, then opens the app at `adresse`.
 * @param {import('playwright-core').Page} page
 * @param {string} adresse the stand-in's address
 * @param {string} email @param {string} mdp
 */
export async function connecterParSession(page, adresse, email, mdp) {
  await jetonParSession(page, adresse, email, mdp);
  await page.goto(adresse);
}

/**
 * Opens one of the pages built for the tests (`e2e/pages/<nom>.html`) and waits until it says it is ready.
 * @param {import('playwright-core').Page} page @param {string} adresse the stand-in's address @param {string} nom
 */
export async function ouvrirPageDeTest(page, adresse, nom) {
  await page.goto(`${adresse}/__tests/${nom}.html`);
  await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
}

/**
 * Signs in through the account door of a test page that offers `porte()`, `connecte()` and `routes()` on
 * `window[espace]`, answering the two-factor step with `code` when given; waits for the door to close.
 * @param {import('playwright-core').Page} page @param {string} espace @param {string} email @param {string} mdp
 * @param {string} [code]
 */
export async function passerLaPorte(page, espace, email, mdp, code) {
  await page.evaluate((e) => void (/** @type {any} */ (window)[e].porte()), espace);
  await page.locator('input[type=email]').fill(email);
  await page.locator('input[type=password]').fill(mdp);
  await page.getByRole('button', { name: /^(Se connecter|Sign in)$/ }).click();
  if (code !== undefined) {
    await page.getByLabel(/^(Code à six chiffres|Six-digit code)/).fill(code);
    await page.getByRole('button', { name: /^(Valider le code|Check the code)$/ }).click();
  }
  await page.waitForFunction((e) => {
    const banc = /** @type {any} */ (window)[e];
    const routes = banc.routes();
    // Some pages count their routes, others name them.
    return banc.connecte() && (Array.isArray(routes) ? routes.length : routes) === 0;
  }, espace);
}

/**
 * What a zone's boxes let spill: a heading, text or control whose content is wider than itself (cut or
 * running over its neighbours; a deliberate ellipsis or line clamp is not counted), and an icon drawn
 * narrower than its size.
 * @param {import('playwright-core').Locator} zone
 */
export function debordements(zone) {
  return zone.evaluate((racine) => {
    const trouves = [];
    for (const el of racine.querySelectorAll('*')) {
      // A field scrolls its own value.
      if (!(el instanceof HTMLElement) || el.matches('input, textarea, select') || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.display === 'inline' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      // A badge set off a corner on purpose.
      if ([...el.children].some((e) => getComputedStyle(e).position === 'absolute')) continue;
      if (el.scrollWidth > el.clientWidth + 1) trouves.push(`déborde : ${(el.textContent ?? '').trim().slice(0, 40)}`);
    }
    for (const svg of racine.querySelectorAll('svg.icone[width]')) {
      const attendue = Number(svg.getAttribute('width'));
      const dessinee = svg.getBoundingClientRect().width;
      if (dessinee > 0 && Math.round(dessinee) !== attendue) trouves.push(`icône écrasée : ${(svg.parentElement?.textContent ?? '').trim().slice(0, 40)}`);
    }
    return trouves;
  });
}

/**
 * From wherever the shell is, through the bottom bar's More, to the entry named exactly `nom`.
 * @param {import('playwright-core').Page} page @param {string} nom
 */
export async function ouvrirDepuisPlus(page, nom) {
  await page.locator('nav.coquille__barre').getByRole('button', { name: /^(Plus|More)$/ }).click();
  await page.getByRole('button', { name: nom, exact: true }).click();
}
