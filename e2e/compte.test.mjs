// @ts-check
// My account in a real browser against the stand-in: the profile, the principal town the front page
// follows, the preference switches, sign-out, and the account's erasure under the server's faults.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { jetonParSession, nouvellePage, preparerBanc, violations } from './outils.mjs';

const LEA = 'lea.roux@courrier-valdrune.example';
const MDP = 'Essai-e2e-2026';
/**
 * The spaces at both ends are part of the password. They show whether it is sent untouched, and
 * the searches for traces use the trimmed form, which matches with or without them.
 */
const MDP_JETABLE = '  jetable 2026 ';

const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: MDP } });
// The fault cases below add a fault and leave it there; clearing before each test keeps it from
// reaching the next.
beforeEach(() => banc.serveur.fautes.vider());

/** @typedef {import('playwright-core').Page} Page */

/** Signs in through the app's own session modules, as an earlier run of the app would have; gives the token. */
const connecter = (/** @type {Page} */ page, /** @type {string} */ email, /** @type {string} */ mdp) => jetonParSession(page, banc.serveur.url, email, mdp);

/** A throwaway account made through the API, following one town and saving one article; gives its address. */
async function jetable() {
  const email = `jetable-${randomBytes(4).toString('hex')}@exemple.fr`;
  // With an empty token the authorization header is left out, as for the registration, which comes
  // before there is a token. An HTTP error status does not throw: the answer's JSON is returned in
  // either case.
  const api = (/** @type {string} */ methode, /** @type {string} */ chemin, /** @type {unknown} */ corps, /** @type {string} */ jeton = '') =>
    fetch(`${banc.serveur.url}/api/v1/${chemin}`, {
      method: methode,
      headers: { 'content-type': 'application/json', ...(jeton ? { authorization: `Bearer ${jeton}` } : {}) },
      body: JSON.stringify(corps),
    }).then((r) => r.json());
  const inscrit = await api('POST', 'auth/inscription', {
    pseudo: 'Passant',
    email,
    mot_de_passe: MDP_JETABLE,
    conditions: true,
    charte: true,
    declaration_age: 'majeur',
  });
  const jeton = inscrit.data.jeton;
  // These two calls need the token from the registration. The one town and the one article are
  // what the erasure summary later counts as 1 and 1.
  await api('PUT', 'moi/communes', { communes: ['07152'], principale: '07152' }, jeton);
  await api('POST', 'moi/enregistres', { article_id: 2413, origine: 'android' }, jeton);
  return { email, id: /** @type {number} */ (inscrit.data.compte.id) };
}

/** From the front page, through More, to My account. */
async function ouvrirCompte(/** @type {Page} */ page, anglais = false) {
  // The front page is loaded when the tab is on another site or on a test page; an app page
  // already open is kept, as after a reload.
  if (!page.url().startsWith(banc.serveur.url) || page.url().includes('__tests')) await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').getByRole('button', { name: anglais ? 'More' : 'Plus' }).click();
  await page.getByRole('button', { name: anglais ? 'My account' : 'Mon compte' }).click();
  return page.locator('.compte').last();
}

/**
 * The method is compared as well as the path, so that a read of the same path does not pass for a
 * write. The log covers the whole file, so a bare count includes earlier tests.
 */
const recues = (/** @type {string} */ chemin, /** @type {string} */ methode) =>
  banc.serveur.requetes.filter((r) => r.chemin === chemin && r.methode === methode);

/** The device's followed towns, as its preference store holds them. */
function communesDeLAppareil(/** @type {Page} */ page) {
  return page.evaluate(
    () =>
      new Promise((ok, ko) => {
        // IndexedDB reports through events, hence the hand-made promise. The entry is JSON text
        // and its order is kept, because the account test relies on the principal town coming
        // first. A missing entry gives an empty list.
        const ouverture = indexedDB.open('vorlane-preferences');
        ouverture.onerror = () => ko(ouverture.error);
        ouverture.onsuccess = () => {
          const lecture = ouverture.result.transaction('valeurs').objectStore('valeurs').get('mes_communes');
          lecture.onsuccess = () => ok(JSON.parse(String(lecture.result ?? '[]')).map((/** @type {any} */ c) => c.code_insee));
        };
      }),
  );
}

/** The saved-ids entry of an account in the offline store, or null when there is no such file. */
function entreeEnregistres(/** @type {Page} */ page, /** @type {number} */ id) {
  return page.evaluate(async (n) => {
    // The file sits in the origin's private file system, one per account number. Any failure gives
    // null, unreadable JSON included, so a comparison with an empty ids list also proves that the
    // file exists and can be read.
    try {
      const racine = await navigator.storage.getDirectory();
      const dossier = await (await racine.getDirectoryHandle('support')).getDirectoryHandle('hors-ligne');
      const fichier = await (await dossier.getFileHandle(`lecture_enregistres_ids.${n}.json`)).getFile();
      return JSON.parse(await fichier.text()).json;
    } catch {
      return null;
    }
  }, id);
}

describe('a reader’s account', () => {
  test('profile, principal town, switches kept by the server, sign-out keeping the towns', async () => {
    const { contexte, page, erreurs } = await nouvellePage(banc.navigateur);
    await connecter(page, LEA, MDP);
    const compte = await ouvrirCompte(page);
    await compte.getByRole('heading', { name: 'Léa R.' }).waitFor();
    await compte.getByText('Adresse confirmée').waitFor();
    await compte.getByText('Compte créé le vendredi 14 mars 2025 à 18 h 22').waitFor();
    const raccourcis = await compte.locator('ul.compte-liste').first().getByRole('button').allInnerTexts();
    assert.deepEqual(raccourcis.map((t) => t.trim()), ['Mes envois', 'Ma participation', 'Notifications', 'Réglages']);

    // The second town becomes principal on the account and on the device: the front page follows it.
    assert.deepEqual(await communesDeLAppareil(page), ['07101', '07152']);
    await compte.getByRole('button', { name: 'En faire ma commune' }).click();
    await page.getByText('Commune enregistrée.').waitFor();
    await compte.locator('[data-principale="oui"]').getByText('Montbrézet').waitFor();
    // The request keeps the towns in their old order and names the principal one apart, while the
    // device moves it to the front: 07101, 07152 there becomes 07152, 07101.
    assert.deepEqual(JSON.parse(recues('moi/communes', 'PUT').at(-1)?.corps ?? '{}'), {
      communes: ['07101', '07152'],
      principale: '07152',
    });
    assert.deepEqual(await communesDeLAppareil(page), ['07152', '07101']);
    // Marks the position in the log before the reload; the slice taken from it leaves out earlier
    // front-page requests, made before the new town could be in use.
    const une = banc.serveur.requetes.length;
    await page.reload();
    await page.locator('nav.coquille__barre').waitFor();
    await page.waitForFunction(() => document.querySelector('main') !== null);
    // The log is looked at once, without retrying, so the front-page request is given half a
    // second to arrive.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(banc.serveur.requetes.slice(une).find((r) => r.chemin === 'accueil')?.requete.commune, '07152');

    // Two switches, one after the other (all three wait while one saves); a reload shows the server's values.
    const compte2 = await ouvrirCompte(page);
    const lettre = compte2.getByRole('switch', { name: /Lettre d’information/ });
    const lectures = compte2.getByRole('switch', { name: /Compter mes lectures/ });
    assert.equal(await lettre.isChecked(), true);
    await lettre.click();
    await page.waitForFunction(() => [...document.querySelectorAll('.compte input[role="switch"]')].every((e) => !(/** @type {HTMLInputElement} */ (e).disabled)));
    await lectures.click();
    await page.waitForFunction(() => [...document.querySelectorAll('.compte input[role="switch"]')].every((e) => !(/** @type {HTMLInputElement} */ (e).disabled)));
    // A save sends the four preferences together, not just the changed one. The second body must
    // still hold newsletter as false, or the second save would undo the first. The list comes from
    // the whole log, so no earlier test here may save preferences.
    assert.deepEqual(recues('moi/preferences', 'PUT').map((r) => JSON.parse(r.corps)), [
      { newsletter: false, heures_calmes: '22:00-07:00', mesure_audience: true, synchroniser_historique: true },
      { newsletter: false, heures_calmes: '22:00-07:00', mesure_audience: false, synchroniser_historique: true },
    ]);
    await page.reload();
    const compte3 = await ouvrirCompte(page);
    await compte3.getByRole('heading', { name: 'Léa R.' }).waitFor();
    assert.deepEqual(
      [await compte3.getByRole('switch', { name: /Lettre d’information/ }).isChecked(), await compte3.getByRole('switch', { name: /Compter mes lectures/ }).isChecked()],
      [false, false],
    );
    // The expected object starts as a copy of the actual one, so the comparison bears on the two
    // overridden fields; the rest match by construction.
    assert.deepEqual(banc.serveur.etat.comptes.comptes.get(1042).preferences, {
      ...banc.serveur.etat.comptes.comptes.get(1042).preferences,
      newsletter: false,
      mesure_audience: false,
    });

    // Sign-out: the invitation, and the device keeps its towns.
    await compte3.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByText('Vous êtes déconnecté.').waitFor();
    await page.locator('.compte').last().getByText('Créez un compte gratuit').waitFor();
    assert.deepEqual(await communesDeLAppareil(page), ['07152', '07101']);
    assert.deepEqual(erreurs, []);
    // Put Léa back as she was for the other tests.
    Object.assign(banc.serveur.etat.comptes.comptes.get(1042), { communes: ['07101', '07152'] });
    Object.assign(banc.serveur.etat.comptes.comptes.get(1042).preferences, { newsletter: true, mesure_audience: true });
    await contexte.close();
  });
});

describe('erasure', () => {
  test('an empty field sends nothing, a wrong password is told under it, the right one erases everything', async () => {
    const { email, id } = await jetable();
    const { contexte, page, erreurs, console: journal } = await nouvellePage(banc.navigateur);
    const jeton = await connecter(page, email, MDP_JETABLE);
    // The article is saved on the device too, then the app starts again: no article page runs before the erasure.
    await page.goto(`${banc.serveur.url}/societe/marche-de-drunieres-nouveaux-horaires`);
    const article = page.locator('.barre-app').last();
    await article.getByRole('button', { name: 'Enregistrer' }).click();
    // The button's change of name is awaited before the file is read. One id is expected although
    // 2413 had already been saved through the API.
    await article.getByRole('button', { name: 'Retirer de mes enregistrés' }).waitFor();
    assert.deepEqual(await entreeEnregistres(page, id), { ids: [2413] });
    await page.goto(banc.serveur.url);

    const compte = await ouvrirCompte(page);
    await compte.getByRole('heading', { name: 'Passant' }).waitFor();
    await compte.getByText('En attente de confirmation').waitFor();
    await compte.getByRole('button', { name: 'Effacer mon compte' }).click();
    const feuille = page.getByRole('dialog');
    const champ = feuille.getByLabel('Mot de passe');
    assert.equal(await champ.inputValue(), '');
    await feuille.getByRole('button', { name: 'Effacer mon compte' }).click();
    // One occurrence of this sentence is in the sheet already; nth(1) is the second, the one that
    // appears after the empty press.
    await feuille.getByText('Cet effacement ne se défait pas. Saisissez votre mot de passe pour le confirmer.').nth(1).waitFor();
    // Zero can be tested outright because no earlier test in the file erases an account.
    assert.equal(recues('moi', 'DELETE').length, 0);

    await champ.fill('pas le bon');
    await champ.press('Enter');
    await feuille.getByText('Mot de passe incorrect.').waitFor();
    assert.equal(await champ.getAttribute('aria-invalid'), 'true');

    await champ.fill(MDP_JETABLE);
    await feuille.getByRole('button', { name: 'Effacer mon compte' }).click();
    await feuille.getByText('Effacé : communes suivies 1, articles enregistrés 1.').waitFor();
    assert.equal(JSON.parse(recues('moi', 'DELETE').at(-1)?.corps ?? '{}').mot_de_passe, MDP_JETABLE);
    await page.locator('.feuille-effacement').getByRole('button', { name: 'Fermer' }).click();
    await page.locator('.compte').last().getByText('Créez un compte gratuit').waitFor();

    // Nothing of the session or the password stays on the device, and the address cannot sign in.
    assert.deepEqual(await entreeEnregistres(page, id), { ids: [] });
    // A second tab of the same context shares the storage of the first, so it can search what the
    // app left behind.
    const fouille = await contexte.newPage();
    await fouille.goto(`${banc.serveur.url}/__tests/session.html`);
    await fouille.waitForSelector('body[data-pret="oui"]');
    // Both the token from the sign-in and the password are sought. The zero below then checks that
    // the vorlane-coffre store has no entry left, whatever it might have held.
    const trouve = await fouille.evaluate(([j, m]) => /** @type {any} */ (window).session.fouiller([j, m]), [jeton, MDP_JETABLE]);
    assert.deepEqual(trouve.trouvailles, []);
    assert.equal(trouve.inventaire['indexeddb:vorlane-coffre/valeurs'], 0);
    // Paths and query parameters are searched, not bodies: the password has to travel in the
    // bodies of the registration and of the erasure.
    assert.ok(!banc.serveur.requetes.some((r) => r.chemin.includes(MDP_JETABLE.trim()) || JSON.stringify(r.requete).includes(MDP_JETABLE.trim())));
    assert.ok(!journal.some((l) => l.includes(MDP_JETABLE.trim())));
    // The session is opened first, then the sign-in is tried with the password that worked
    // earlier, so the refusal shows that the account is gone.
    await fouille.evaluate(() => /** @type {any} */ (window).session.ouvrir());
    const refus = await fouille.evaluate(([e, m]) => /** @type {any} */ (window).session.connecter(e, m), [email, MDP_JETABLE]);
    assert.equal(refus.ok, false);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  /** @type {[string, import('../serveur-local/fautes.mjs').Regle | undefined, string, boolean][]} */
  const cas = [
    ['the real answer', undefined, 'Effacé : communes suivies 1, articles enregistrés 1.', true],
    ['a 200 with an empty body', { chemin: 'moi', methode: 'DELETE', statut: 200, corps: '' }, 'Effacé : communes suivies 0, articles enregistrés 0.', true],
    ['a 200 that is not JSON', { chemin: 'moi', methode: 'DELETE', statut: 200, corps: '<html>ok</html>' }, 'Réponse inattendue du serveur.', false],
    ['a 503', { chemin: 'moi', methode: 'DELETE', statut: 503, corps: { message: 'Maintenance' } }, 'Le service est momentanément indisponible. Réessayez plus tard.', false],
    ['a cut connection', { chemin: 'moi', methode: 'DELETE', couper: true }, 'Pas de connexion. Vérifiez le réseau puis réessayez.', false],
    ['a delay', { chemin: 'moi', methode: 'DELETE', latence: 2500 }, 'Effacé : communes suivies 1, articles enregistrés 1.', true],
  ];
  // The four parts are the case's name, the fault, the message expected and whether the reader
  // ends up signed out. An empty 200 counts as an erasure, with zeros in the summary, whereas a
  // 200 that is not JSON is a failure and leaves the account open. The delay case keeps its own
  // 2500 ms; the others wait 800.
  for (const [nom, faute, montre, sorti] of cas) {
    test(`answered by ${nom}: one DELETE, whatever the presses`, async () => {
      const { email } = await jetable();
      const { contexte, page } = await nouvellePage(banc.navigateur);
      await connecter(page, email, MDP_JETABLE);
      const compte = await ouvrirCompte(page);
      await compte.getByRole('heading', { name: 'Passant' }).waitFor();
      // Every answer comes a little late, so the second press and the action key land during the request.
      banc.serveur.fautes.ajouter({ chemin: 'moi', methode: 'DELETE', ...faute, latence: faute?.latence ?? 800 });
      await compte.getByRole('button', { name: 'Effacer mon compte' }).click();
      const feuille = page.getByRole('dialog');
      await feuille.getByLabel('Mot de passe').fill(MDP_JETABLE);
      // The log still holds the DELETE requests of earlier tests, so the check further down is on
      // the difference.
      const avant = recues('moi', 'DELETE').length;
      let envoyes = 0;
      // Counted in the browser as well as on the server: this is the number of requests the app
      // itself made. The path is compared in full so that a DELETE under moi/ does not count.
      page.on('request', (r) => {
        if (r.method() === 'DELETE' && new URL(r.url()).pathname === '/api/v1/moi') envoyes++;
      });
      const bouton = feuille.getByRole('button', { name: 'Effacer mon compte' });
      // A double press, then the keyboard's action key and another press while the request runs.
      await feuille.getByLabel('Mot de passe').focus();
      await bouton.dblclick();
      // These two states are read while the answer is held back, so they depend on the added
      // latency: with an immediate answer the sheet could already show its result.
      assert.equal(await bouton.getAttribute('aria-busy'), 'true');
      assert.equal(await bouton.isDisabled(), true);
      await page.keyboard.press('Enter');
      // Playwright would otherwise wait for the button to be enabled; force skips that. Whether
      // the press gets through does not matter, what counts is that no second request follows.
      await bouton.click({ force: true, timeout: 500 }).catch(() => {});
      await page.locator('.feuille-effacement').getByText(montre).waitFor();
      assert.equal(envoyes, 1);
      // Chromium's network stack sends a DELETE again on its own when the connection drops before any answer.
      if (!faute?.couper) assert.equal(recues('moi', 'DELETE').length - avant, 1);
      // Presence in the document is enough here, not visibility: the sheet with the summary is
      // still open over the screen, as nothing has closed it.
      if (sorti) await page.locator('.compte').last().getByText('Créez un compte gratuit').waitFor({ state: 'attached' });
      else {
        // After a failure the reader must still be signed in: one error banner in the sheet, and
        // the account's name still on the screen behind.
        assert.equal(await page.locator('.feuille-effacement .bandeau--erreur').count(), 1);
        assert.equal(await page.locator('.compte h2', { hasText: 'Passant' }).count(), 1);
      }
      await contexte.close();
    });
  }
});

describe('looks', () => {
  for (const [locale, schema] of /** @type {const} */ ([
    ['fr-FR', 'light'],
    ['fr-FR', 'dark'],
    ['en-GB', 'light'],
    ['en-GB', 'dark'],
  ])) {
    test(`${locale} ${schema}: the screen and the sheet without accessibility violations`, async () => {
      const anglais = locale.startsWith('en');
      const { email } = await jetable();
      const { contexte, page, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      await connecter(page, email, MDP_JETABLE);
      const compte = await ouvrirCompte(page, anglais);
      await compte.getByRole('heading', { name: 'Passant' }).waitFor();
      // The pause before each scan gives opening and closing animations time to end, since axe
      // judges contrast on the colours in force at that moment.
      await page.waitForTimeout(300);
      assert.deepEqual(await violations(page), [], 'signed in');
      await compte.getByRole('button', { name: anglais ? 'Delete my account' : 'Effacer mon compte' }).click();
      const feuille = page.getByRole('dialog');
      await feuille.getByLabel(anglais ? 'Password' : 'Mot de passe').waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual(await violations(page), [], 'asking');
      await feuille.getByLabel(anglais ? 'Password' : 'Mot de passe').fill(MDP_JETABLE);
      await feuille.getByRole('button', { name: anglais ? 'Delete my account' : 'Effacer mon compte' }).click();
      const fermer = page.locator('.feuille-effacement').getByRole('button', { name: anglais ? 'Close' : 'Fermer' });
      await fermer.waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual(await violations(page), [], 'summary');
      await fermer.click();
      await page.locator('.compte').last().getByText(anglais ? 'Create a free account' : 'Créez un compte gratuit').waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual(await violations(page), [], 'visitor');
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  test('320 px wide with text at 200 %: no sideways scroll, every control at least 48 px', async () => {
    const { email } = await jetable();
    const { contexte, page } = await nouvellePage(banc.navigateur, { largeur: 320, hauteur: 640 });
    const cdp = await contexte.newCDPSession(page);
    // Chromium's standard size is 16 px, so 32 is the 200 % of the test's name. It acts on text
    // sized relative to the default; sizes fixed in px do not grow.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await connecter(page, email, MDP_JETABLE);
    const compte = await ouvrirCompte(page);
    await compte.getByRole('heading', { name: 'Passant' }).waitFor();
    const mesurer = (/** @type {string} */ selecteur) =>
      page.evaluate((s) => {
        const zone = /** @type {HTMLElement} */ (document.querySelector(s));
        // Controls without an offsetParent are skipped, which leaves out hidden ones. A button of
        // 120 by 44 is listed, since one side under 48 is enough; 48 by 48 passes. The list holds
        // labels, so a failure names the controls concerned.
        const petits = [...zone.querySelectorAll('button, input, a[href]')]
          .map((e) => /** @type {HTMLElement} */ (e))
          .filter((e) => e.offsetParent !== null)
          .map((e) => [e.getBoundingClientRect(), e.getAttribute('aria-label') ?? e.textContent?.trim() ?? e.tagName])
          .filter(([r]) => /** @type {DOMRect} */ (r).width < 48 || /** @type {DOMRect} */ (r).height < 48)
          .map(([, n]) => n);
        // One pixel of overflow is allowed for rounding: with a width of 320, a content of 321
        // passes and 322 does not.
        return { large: zone.scrollWidth > zone.clientWidth + 1, petits };
      }, selecteur);
    assert.deepEqual(await mesurer('.compte.tirer'), { large: false, petits: [] });
    await compte.getByRole('button', { name: 'Effacer mon compte' }).click();
    await page.getByRole('dialog').getByLabel('Mot de passe').waitFor();
    assert.deepEqual(await mesurer('dialog .feuille__contenu'), { large: false, petits: [] });
    await contexte.close();
  });
});
