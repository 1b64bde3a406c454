// @ts-check
// The background watch in a real browser against the stand-in: the silent first catch-up, a periodic
// sync that shows the account's news, a tap that lands on its article in the open window, the start
// address that carries a tap, the token never stored in the clear, the public feed's alerts once signed
// out, and the app still opening offline.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, attendreServiceWorker, nouvellePage, preparerBanc } from './outils.mjs';
import { ajouterNotification } from '../serveur-local/routes/notifications.mjs';
import { ajouterArticleFil } from '../serveur-local/routes/lecture.mjs';

const LEA = 'lea.roux@courrier-valdrune.example';
const MDP = 'Essai-e2e-2026';
const TITRE_2402 = 'Drunières : la gare routière déplacée dès lundi pendant six mois de travaux';

const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: MDP } });

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} Contexte */

/** The browser lets the page's origin notify and sync periodically, as for an installed app. */
async function accorder(/** @type {Contexte} */ contexte, /** @type {Page} */ page) {
  const cdp = await contexte.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.grantPermissions', {
    origin: banc.serveur.url,
    permissions: ['notifications', 'periodicBackgroundSync'],
    ...(targetInfo.browserContextId ? { browserContextId: targetInfo.browserContextId } : {}),
  });
  return cdp;
}

/** Gives the function that runs the periodic sync "vorlane-veille" as the browser would. */
async function synchroPeriodique(/** @type {import('playwright-core').CDPSession} */ cdp) {
  /** @type {string | undefined} */
  let id;
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
    const r = e.registrations.find((x) => x.scopeURL.startsWith(banc.serveur.url) && !x.isDeleted);
    if (r) id = r.registrationId;
  });
  await cdp.send('ServiceWorker.enable');
  await attendreQue(() => id !== undefined);
  return () => cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin: banc.serveur.url, registrationId: /** @type {string} */ (id), tag: 'vorlane-veille' });
}

/** The notifications the worker's registration holds: title, body and payload. */
async function affichees(/** @type {Page} */ page) {
  return page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    return (await r.getNotifications()).map((n) => ({ titre: n.title, corps: n.body, charge: n.data?.charge, tag: n.tag }));
  });
}

/** Moves the last pass back by an hour, as if the wait the server asks had gone by; `etat` replaces its code. */
async function vieillirDernierePasse(/** @type {Page} */ page, /** @type {string | undefined} */ etat = undefined) {
  await page.evaluate(
    (code) =>
      new Promise((resoudre, rejeter) => {
        const o = indexedDB.open('vorlane-preferences');
        o.onerror = () => rejeter(o.error);
        o.onsuccess = () => {
          const tx = o.result.transaction('valeurs', 'readwrite');
          tx.objectStore('valeurs').put(new Date(Date.now() - 3_600_000).toISOString(), 'lot_notif_derniere');
          if (code !== undefined) tx.objectStore('valeurs').put(code, 'lot_notif_dernier_etat');
          tx.oncomplete = () => {
            o.result.close();
            resoudre(undefined);
          };
          tx.onerror = () => rejeter(tx.error);
        };
      }),
    etat,
  );
}

async function session(/** @type {Page} */ page) {
  await page.goto(`${banc.serveur.url}/__tests/session.html`);
  await page.waitForSelector('body[data-pret="oui"]');
  await page.evaluate(() => /** @type {any} */ (window).session.ouvrir());
}

const requetes = (/** @type {string} */ chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin && r.methode === 'GET');

describe('the background watch', () => {
  test('a silent first catch-up, then the account’s news at a periodic sync, a tap on one, and the public alerts once signed out', async () => {
    const { contexte, page, erreurs } = await nouvellePage(banc.navigateur, { permissions: ['notifications'] });
    try {
      // The grants last as long as the session that gave them: it lives on a blank page kept to the end.
      const pilote = await contexte.newPage();
      const cdp = await accorder(contexte, pilote);
      await page.goto(banc.serveur.url);
      await attendreServiceWorker(page);
      await attendreQue(() => requetes('fil').some((r) => r.requete.par_page === '30'), 20_000);
      const tags = await page.evaluate(async () => /** @type {any} */ ((await navigator.serviceWorker.ready)).periodicSync.getTags());
      assert.deepEqual(tags, ['vorlane-veille']);
      assert.deepEqual(await affichees(page), []);

      // Signed in as an earlier run would have; the next opening catches up with the account's feed.
      const coulisses = await contexte.newPage();
      await session(coulisses);
      const r = await coulisses.evaluate(([e, m]) => /** @type {any} */ (window).session.connecter(e, m), [LEA, MDP]);
      assert.equal(r.ok, true, JSON.stringify(r));
      const jeton = /** @type {string} */ ((await coulisses.evaluate(() => /** @type {any} */ (window).session.etat())).jeton);
      const avant = requetes('notifications').length;
      await page.reload();
      await attendreQue(() => requetes('notifications').length > avant, 20_000);
      // The start-up's own catch-up pass waits for the first screen (at most 3 s): let it end before
      // the news arrive, so that the periodic sync alone shows them.
      await page.waitForTimeout(3500);

      const t = Date.now() + 1000;
      ajouterNotification(banc.serveur.etat, { genre: 'alerte', titre: 'Coupure d’eau à Drunières', texte: 'Jusqu’à 18 h rue des Tanneurs.', cible: { type: 'article', id: 2401 }, t });
      ajouterNotification(banc.serveur.etat, { genre: 'commune', titre: 'Drunières : le marché déplacé', texte: 'Drunières', cible: { type: 'article', id: 2405 }, t: t + 1 });
      ajouterNotification(banc.serveur.etat, { genre: 'journal', titre: 'Gare routière : ce qui change', texte: 'Les cars partiront du Foirail.', cible: { type: 'article', id: 2402 }, t: t + 2 });
      await vieillirDernierePasse(page);
      const synchroniser = await synchroPeriodique(cdp);
      const avantSynchro = requetes('notifications').length;
      await synchroniser();
      await attendreQue(() => requetes('notifications').length > avantSynchro, 20_000);
      /** @type {{ titre: string, corps: string, charge: string, tag: string }[]} */
      let toutes = [];
      const attendues = ['Coupure d’eau à Drunières', 'Drunières : le marché déplacé', 'Gare routière : ce qui change'];
      // On a loaded machine the three may be shown over several seconds: wait for each title, not for a count.
      for (let i = 0; i < 80 && !attendues.every((t) => toutes.some((n) => n.titre === t)); i++) {
        toutes = await affichees(page);
        await page.waitForTimeout(250);
      }
      const nouvelles = toutes.filter((n) => attendues.includes(n.titre));
      assert.deepEqual(
        nouvelles.map((n) => [n.titre, n.corps, n.charge]).sort(),
        [
          ['Coupure d’eau à Drunières', 'Jusqu’à 18 h rue des Tanneurs.', 'article:2401'],
          ['Drunières : le marché déplacé', 'Drunières', 'article:2405'],
          ['Gare routière : ce qui change', 'Les cars partiront du Foirail.', 'article:2402'],
        ].sort(),
      );

      // The token went only in the worker's Authorization header, and nothing stored holds it in the clear.
      const dernier = requetes('notifications').at(-1);
      assert.equal(dernier?.entetes['authorization'], `Bearer ${jeton}`);
      for (const req of banc.serveur.requetes) {
        const ailleurs = JSON.stringify([req.chemin, req.requete, req.corps, Object.entries(req.entetes).filter(([k]) => k !== 'authorization')]);
        assert.ok(!ailleurs.includes(jeton), `jeton vu dans ${req.methode} ${req.chemin}`);
      }
      const fouille = await coulisses.evaluate((j) => /** @type {any} */ (window).session.fouiller([j]), jeton);
      assert.deepEqual(fouille.trouvailles, []);

      // A tap on the article, dispatched in the worker, lands on it in the app's open window.
      await coulisses.close();
      const travailleur = contexte.serviceWorkers()[0];
      assert.ok(travailleur);
      const gare = nouvelles.find((n) => n.charge === 'article:2402');
      await travailleur.evaluate(async (tg) => {
        const sw = /** @type {any} */ (self);
        const [n] = await sw.registration.getNotifications({ tag: tg });
        sw.dispatchEvent(new sw.NotificationEvent('notificationclick', { notification: n }));
      }, /** @type {string} */ (gare?.tag));
      await page.getByRole('heading', { level: 1, name: TITRE_2402 }).waitFor({ timeout: 15_000 });

      assert.ok(!(await affichees(page)).some((n) => n.tag === gare?.tag), 'la notification touchée reste affichée');

      // Signed out: a fresh alert at the head of the public feed shows as an alert of its town.
      const sortie = await contexte.newPage();
      await session(sortie);
      const deconnexion = await sortie.evaluate(() => /** @type {any} */ (window).session.deconnecter());
      assert.equal(deconnexion.ok, true, JSON.stringify(deconnexion));
      ajouterArticleFil(banc.serveur.etat, { id: 9101, titre: 'Route coupée au col de l’Areste après un éboulement', alerte: true, commune: '07101' });
      await vieillirDernierePasse(page);
      const avantPublic = requetes('fil').length;
      await synchroniser();
      await attendreQue(() => requetes('fil').length > avantPublic, 20_000);
      let alerte;
      for (let i = 0; i < 40 && !alerte; i++) {
        alerte = (await affichees(page)).find((n) => n.charge === 'article:9101-article-9101');
        await page.waitForTimeout(250);
      }
      assert.deepEqual([alerte?.titre, alerte?.corps], ['Alerte · Drunières', 'Route coupée au col de l’Areste après un éboulement']);
      assert.equal(requetes('fil').at(-1)?.entetes['authorization'], undefined);
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });

  test('a start address carrying a tap opens its article once and loses the parameter; the app opens offline', async () => {
    const { contexte, page, erreurs } = await nouvellePage(banc.navigateur, { permissions: ['notifications'] });
    try {
      await page.goto(`${banc.serveur.url}/?notif=${encodeURIComponent('article:2402')}`);
      await page.getByRole('heading', { level: 1, name: TITRE_2402 }).waitFor({ timeout: 15_000 });
      assert.equal(new URL(page.url()).searchParams.get('notif'), null);
      await attendreServiceWorker(page);

      await contexte.setOffline(true);
      await page.goto(banc.serveur.url);
      await page.getByRole('navigation').waitFor({ timeout: 15_000 });
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });

  test('with the master switch off the sync is unregistered, a restart registers it, and a pass stops at the switch', async () => {
    const { contexte, page, erreurs } = await nouvellePage(banc.navigateur, { permissions: ['notifications'] });
    try {
      const pilote = await contexte.newPage();
      const cdp = await accorder(contexte, pilote);
      await page.goto(banc.serveur.url);
      await attendreServiceWorker(page);
      const tags = () => page.evaluate(async () => /** @type {any} */ ((await navigator.serviceWorker.ready)).periodicSync.getTags());
      await attendreQue(() => requetes('fil').some((r) => r.requete.par_page === '30'), 20_000);
      assert.deepEqual(await tags(), ['vorlane-veille']);
      // The open app's own watch runs beside it.
      await attendreQue(() => page.workers().some((w) => w.url().includes('travailleur_veille')));

      const reglages = await contexte.newPage();
      await reglages.goto(`${banc.serveur.url}/__tests/veille.html`);
      await reglages.waitForSelector('body[data-pret="oui"]');
      await reglages.evaluate(() => /** @type {any} */ (window).veille.reglerVoulues(false));
      assert.deepEqual(await tags(), []);

      await page.reload();
      for (let i = 0; i < 40 && (await tags()).length === 0; i++) await page.waitForTimeout(250);
      assert.deepEqual(await tags(), ['vorlane-veille']);

      await vieillirDernierePasse(page, 'rien');
      const avant = banc.serveur.requetes.length;
      const synchroniser = await synchroPeriodique(cdp);
      await synchroniser();
      let etat = null;
      for (let i = 0; i < 40 && etat !== 'arretee'; i++) {
        etat = await reglages.evaluate(() => /** @type {any} */ (window).veille.dernierEtat());
        await page.waitForTimeout(100);
      }
      assert.equal(etat, 'arretee');
      assert.deepEqual(banc.serveur.requetes.slice(avant).filter((r) => r.chemin === 'notifications' || r.chemin === 'fil'), []);
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });
});
