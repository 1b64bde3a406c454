// @ts-check
// The session in a real browser against the stand-in: the token is kept only sealed, a reload
// restores it, a sign-out removes it, and restore reacts to a refused token and to no network.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

const LEA = 'lea.roux@courrier-valdrune.example';
const MDP = 'Essai-e2e-2026';

const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: MDP } });
beforeEach(() => {
  banc.serveur.fautes.vider();
  delete banc.serveur.etat.maintenant;
});

/** A fresh origin storage (a new context) with the test page open and its services built. */
async function nouvelleSession() {
  const { contexte, page, erreurs } = await nouvellePage(banc.navigateur);
  await ouvrir(page);
  return { contexte, page, erreurs };
}

/** (Re)loads the page and builds the services, as a start of the app does. */
async function ouvrir(/** @type {import('playwright-core').Page} */ page) {
  if (page.url().endsWith('/__tests/session.html')) await page.reload();
  else await page.goto(`${banc.serveur.url}/__tests/session.html`);
  await page.waitForSelector('body[data-pret="oui"]');
  await page.evaluate(() => /** @type {any} */ (window).session.ouvrir());
}

const etat = (/** @type {import('playwright-core').Page} */ page) => page.evaluate(() => /** @type {any} */ (window).session.etat());
const fouiller = (/** @type {import('playwright-core').Page} */ page, /** @type {string} */ aiguille) =>
  page.evaluate((a) => /** @type {any} */ (window).session.fouiller([a]), aiguille);

async function connecter(/** @type {import('playwright-core').Page} */ page) {
  const r = await page.evaluate(([e, m]) => /** @type {any} */ (window).session.connecter(e, m), [LEA, MDP]);
  assert.equal(r.ok, true, JSON.stringify(r));
  const { jeton } = await etat(page);
  assert.ok(jeton && jeton.length > 20);
  return jeton;
}

describe('the token at rest', () => {
  test('is never stored in the clear; a reload restores it; a sign-out removes it', async () => {
    const { contexte, page, erreurs } = await nouvelleSession();
    const jeton = await connecter(page);
    const declaration = banc.serveur.requetes.find((r) => r.chemin === 'appareils');
    assert.equal(declaration?.entetes['authorization'], `Bearer ${jeton}`);

    const apres = await fouiller(page, jeton);
    assert.deepEqual(apres.trouvailles, []);
    // The search did see the sealed copy and the preferences.
    assert.equal(apres.inventaire['indexeddb:vorlane-coffre/valeurs'], 2);
    assert.equal(apres.inventaire['indexeddb:vorlane-coffre/materiel'], 1);
    assert.ok(Object.keys(apres.inventaire).some((k) => k.startsWith('indexeddb:') && !k.includes('vorlane-coffre')));
    // And it would have found the token had it been there in the clear or in base64.
    const temoin = await page.evaluate((j) => {
      localStorage.setItem('temoin', btoa(j));
      return /** @type {any} */ (window).session.fouiller([j]);
    }, jeton);
    assert.deepEqual([...new Set(temoin.trouvailles.map((/** @type {{ ou: string }} */ t) => t.ou))], ['localStorage:temoin']);
    await page.evaluate(() => localStorage.removeItem('temoin'));

    await ouvrir(page);
    assert.equal((await etat(page)).jeton, null);
    const reprise = await page.evaluate(() => /** @type {any} */ (window).session.reprendre());
    assert.equal(reprise.ok, true);
    const restaure = await etat(page);
    assert.equal(restaure.jeton, jeton);
    assert.equal(restaure.pseudo, 'Léa R.');
    assert.deepEqual(restaure.notifications, ['jeton', 'compte']);

    await page.evaluate(() => /** @type {any} */ (window).session.deconnecter());
    assert.equal((await etat(page)).jeton, null);
    const vide = await fouiller(page, jeton);
    assert.deepEqual(vide.trouvailles, []);
    assert.equal(vide.inventaire['indexeddb:vorlane-coffre/valeurs'], 0);

    await ouvrir(page);
    const avant = banc.serveur.requetes.length;
    await page.evaluate(() => /** @type {any} */ (window).session.reprendre());
    assert.equal((await etat(page)).jeton, null);
    assert.equal(banc.serveur.requetes.slice(avant).filter((r) => r.chemin === 'moi').length, 0);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('restore', () => {
  test('a token the server refuses signs the user out and clears the sealed copy', async () => {
    const { contexte, page } = await nouvelleSession();
    await connecter(page);
    banc.serveur.fautes.ajouter({ chemin: 'moi', methode: 'GET', statut: 401, corps: { message: 'Session expirée. Reconnectez-vous.' } });
    await ouvrir(page);
    await page.evaluate(() => /** @type {any} */ (window).session.reprendre());
    const e = await etat(page);
    assert.equal(e.jeton, null);
    assert.deepEqual(e.notifications, ['jeton', 'visiteur', 'visiteur']);
    const { inventaire } = await fouiller(page, 'x');
    assert.equal(inventaire['indexeddb:vorlane-coffre/valeurs'], 0);
    await contexte.close();
  });

  test('an expired token is refused by the stand-in at restore', async () => {
    const { contexte, page } = await nouvelleSession();
    await connecter(page);
    banc.serveur.etat.maintenant = () => Date.now() + 31 * 24 * 3600 * 1000;
    await ouvrir(page);
    await page.evaluate(() => /** @type {any} */ (window).session.reprendre());
    assert.equal((await etat(page)).jeton, null);
    await contexte.close();
  });

  test('no network keeps the stored token; the next refresh loads the account', async () => {
    const { contexte, page } = await nouvelleSession();
    const jeton = await connecter(page);
    banc.serveur.fautes.refuserApi = true;
    await ouvrir(page);
    const r = await page.evaluate(() => /** @type {any} */ (window).session.reprendre());
    assert.equal(r.ok, true);
    const horsLigne = await etat(page);
    assert.equal(horsLigne.jeton, jeton);
    assert.equal(horsLigne.pseudo, null);
    banc.serveur.fautes.refuserApi = false;
    await page.evaluate(() => /** @type {any} */ (window).session.rafraichir());
    assert.equal((await etat(page)).pseudo, 'Léa R.');
    await contexte.close();
  });
});
