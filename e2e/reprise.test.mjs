// @ts-check
// Retries in a real browser: dropped connections, unavailable server and rate limits, as the
// stand-in sees them, through the app's own transport, client and retry policy.
//
// Chromium re-sends a request at once, on a fresh connection, when a reused connection closes
// without an answer (POST included). The stand-in therefore counts attempts, not requests: arrivals
// closer than RENVOI_MS belong to one attempt, and a dropped attempt has its re-send dropped too.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

/** @type {import('playwright-core').Page} */
let page;

const GRAINE = 1234;
const RENVOI_MS = 150;
// Timers and sockets add a little to each wait; a wait never comes early.
const MARGE_MS = 400;

/** @type {{ chemin: string, methode: string, t: number }[]} */
let arrivees = [];
/** Paths whose first attempts are dropped: attempts left to drop, and the last drop. */
const coupures = new Map();

const banc = preparerBanc({
  pret: async (serveur, navigateur) => {
    // Every API request passes the fault rules first: note its arrival, drop it when its attempt is to drop.
    const trouver = serveur.fautes.trouver.bind(serveur.fautes);
    serveur.fautes.trouver = (methode, chemin) => {
      const t = Date.now();
      arrivees.push({ chemin, methode, t });
      const c = coupures.get(chemin);
      if (c && (t - c.derniere < RENVOI_MS || c.restantes > 0)) {
        if (t - c.derniere >= RENVOI_MS) c.restantes -= 1;
        c.derniere = t;
        return { chemin, couper: true };
      }
      return trouver(methode, chemin);
    };
    ({ page } = await nouvellePage(navigateur));
    await page.goto(`${serveur.url}/__tests/reprise.html`);
    await page.waitForSelector('body[data-pret="oui"]');
  },
});
beforeEach(() => {
  banc.serveur.fautes.vider();
  coupures.clear();
  arrivees = [];
});

/** Drops the connection of the first `n` attempts at `chemin`. */
function couper(/** @type {string} */ chemin, /** @type {number} */ n) {
  coupures.set(chemin, { restantes: n, derniere: -Infinity });
}

/**
 * The attempts the stand-in saw at a path: their methods, and the gaps between the end of one
 * attempt and the start of the next (the client's waits).
 */
function tentatives(/** @type {string} */ chemin) {
  /** @type {{ methode: string, debut: number, fin: number }[]} */
  const groupes = [];
  for (const a of arrivees.filter((x) => x.chemin === chemin)) {
    const dernier = groupes.at(-1);
    if (dernier && a.t - dernier.fin < RENVOI_MS) dernier.fin = a.t;
    else groupes.push({ methode: a.methode, debut: a.t, fin: a.t });
  }
  return {
    nombre: groupes.length,
    methodes: groupes.map((g) => g.methode),
    attentes: groupes.slice(1).map((g, i) => g.debut - (groupes[i]?.fin ?? 0)),
  };
}

/**
 * Runs one call in the page; gives its outcome and the attempts the stand-in saw.
 * @param {'lire' | 'ecrireIdempotent' | 'ecrireUneFois'} mode
 * @param {string} chemin
 */
async function executer(mode, chemin, cle = chemin) {
  const issue = await page.evaluate(
    ([m, k, c, g]) => /** @type {any} */ (window).reprise.executer(m, k, c, g),
    /** @type {const} */ ([mode, cle, chemin, GRAINE]),
  );
  return { issue, vues: tentatives(chemin) };
}

/** @param {number | undefined} mesure @param {number | undefined} attendu */
function environ(mesure, attendu) {
  assert.ok(mesure !== undefined && attendu !== undefined, 'attente manquante');
  assert.ok(mesure >= attendu - 30 && mesure <= attendu + MARGE_MS, `${mesure} ms au lieu d’environ ${attendu} ms`);
}

describe('reads', () => {
  test('three dropped attempts: the read gets through with the verb’s and the policy’s waits', async () => {
    couper('config', 3);
    const { issue, vues } = await executer('lire', 'config');
    assert.equal(issue.ok, true);
    assert.equal(vues.nombre, 4);
    assert.deepEqual(vues.methodes, ['GET', 'GET', 'GET', 'GET']);
    // The verb's own retry, the policy's first back-off, the verb's retry of the second attempt.
    const [verbe1, politique, verbe2] = vues.attentes;
    environ(verbe1, 800);
    environ(politique, issue.reculs[0]);
    environ(verbe2, 800);
    // The second failure in a row raised the offline flag, the success lowered it.
    assert.deepEqual(issue.horsLigneVus, [true, false]);
    assert.equal(issue.echecs, 0);
  });

  test('503 is tried three times, after the two back-off waits', async () => {
    banc.serveur.fautes.ajouter({ chemin: 'config', statut: 503, fois: 3 });
    const { issue, vues } = await executer('lire', 'config');
    assert.equal(issue.status, 503);
    assert.equal(vues.nombre, 3);
    environ(vues.attentes[0], issue.reculs[0]);
    environ(vues.attentes[1], issue.reculs[1]);
    assert.deepEqual(issue.horsLigneVus, []);
  });

  test('404 is not retried', async () => {
    const { issue, vues } = await executer('lire', 'articles/inconnu', 'articles');
    assert.equal(issue.status, 404);
    assert.equal(vues.nombre, 1);
  });
});

describe('rate limits', () => {
  test('a read waits a short Retry-After, tries again, and the success clears the limit', async () => {
    banc.serveur.fautes.ajouter({ chemin: 'config', statut: 429, entetes: { 'retry-after': '2', 'x-ratelimit-remaining': '0' }, fois: 1 });
    const { issue, vues } = await executer('lire', 'config');
    assert.equal(issue.ok, true);
    assert.equal(vues.nombre, 2);
    environ(vues.attentes[0], 2000);
    assert.equal(issue.limite, null);
  });

  test('a read limited beyond 12 s fails at once and keeps the limit for the banner', async () => {
    banc.serveur.fautes.ajouter({ chemin: 'config', statut: 429, entetes: { 'retry-after': '30', 'x-ratelimit-remaining': '0' }, fois: 1 });
    const { issue, vues } = await executer('lire', 'config');
    assert.equal(vues.nombre, 1);
    assert.equal(issue.status, 429);
    assert.equal(issue.message, 'Trop de demandes. Réessayez dans une minute.');
    assert.deepEqual(issue.limite, { chemin: 'config', attendre: 30_000, restant: 0 });
    assert.match(issue.attenteLisible ?? '', /^(29|30) s$/);
  });

  test('an idempotent write is not retried on 429', async () => {
    banc.serveur.fautes.ajouter({ chemin: 'moi/preferences', statut: 429, entetes: { 'retry-after': '1' }, fois: 1 });
    const { issue, vues } = await executer('ecrireIdempotent', 'moi/preferences');
    assert.equal(issue.status, 429);
    assert.deepEqual(vues.methodes, ['PUT']);
  });
});

test('a write that must run once is attempted once, even when its connection drops', async () => {
  couper('contributions', 1);
  const { issue } = await executer('ecrireUneFois', 'contributions');
  assert.equal(issue.ok, false);
  assert.equal(issue.status, null);
  assert.equal(issue.message, 'Pas de connexion. Vérifiez le réseau puis réessayez.');
  await new Promise((r) => setTimeout(r, 1_500));
  assert.deepEqual(tentatives('contributions').methodes, ['POST']);
});

test('the app’s first read at start-up gets through a dropped connection by retrying', async () => {
  couper('config', 1);
  const { page: app, contexte, erreurs } = await nouvellePage(banc.navigateur);
  try {
    await app.goto(banc.serveur.url);
    const fin = Date.now() + 10_000;
    while (tentatives('config').nombre < 2 && Date.now() < fin) await new Promise((r) => setTimeout(r, 50));
    await app.waitForTimeout(2_500);
    // The first attempt dropped, the second was answered: nothing more is asked.
    const vues = tentatives('config');
    assert.equal(vues.nombre, 2);
    environ(vues.attentes[0], 800);
    assert.deepEqual(erreurs, []);
  } finally {
    await contexte.close();
  }
});
