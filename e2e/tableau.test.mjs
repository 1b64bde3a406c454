// @ts-check
// The newsroom dashboard, the decision journal and the device drafts in Chromium against the stand-in,
// as new staff use them: a writer turns a tip into a draft and sees the counts move, writes an article
// on the phone that a reload keeps, another account finds none of it; two tabs keep each other's drafts;
// the dashboard's failures; axe on the five screens in both editions and schemes.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { connecterParSession, nouvellePage, preparerBanc, violations } from './outils.mjs';

/**
 * Drives the app through its rendered screens and checks what a staff member would read there. A
 * typical test opens a fresh page and context with nouvellePage, signs in, reaches the dashboard
 * with ouvrirTableau, then works on the layer pushed last, which haut finds again at every use.
 * Failures are staged by adding rules to banc.serveur.fautes before the screen asks for its data.
 * Order matters throughout: count() and allTextContents() read the page at once, without waiting,
 * so a waitFor on something the loaded screen shows has to come before them.
 */
const MDP = 'Redaction2026';
const CODE = '246810';
const CLAIRE = 'claire.bonnet@courrier-valdrune.example';
const NADIA = 'nadia.chabert@courrier-valdrune.example';
const JULIEN = 'julien.faure@courrier-valdrune.example';

/**
 * MDP and CODE go to the server here and are typed into the forms below, so a change to either
 * constant reaches both sides at once.
 */
const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: 'Valdrune2026', VORLANE_MDP_REDACTION: MDP, VORLANE_CODE_2FA: CODE } });
// The 429 rule added further down is not removed by its own test; this hook keeps it from reaching
// the next one.
afterEach(() => banc.serveur.fautes.vider());

/** @typedef {import('playwright-core').Page} Page */

const anglaisDe = (/** @type {Page} */ page) => page.evaluate(() => navigator.language.startsWith('en'));

/** @param {Page} page */
async function ouvrirPlus(page) {
  // The pattern takes both editions' labels, so callers need not know the language. The search
  // stays inside the bar, because a pushed screen may hold buttons of its own.
  await page.locator('nav.coquille__barre').getByRole('button', { name: /^(Plus|More)$/ }).click();
}

/** Through the More tab's door, with the six-digit code when the account asks for one. @param {Page} page @param {string} email */
async function connecter(page, email) {
  // The language is read from the page itself, so the same helper serves a context opened in
  // either locale.
  const anglais = await anglaisDe(page);
  await ouvrirPlus(page);
  await page.getByRole('button', { name: anglais ? 'Sign in' : 'Se connecter', exact: true }).click();
  const porte = page.locator('.porte');
  await porte.getByLabel(anglais ? 'Email address' : 'Adresse de courriel').fill(email);
  await porte.getByLabel(anglais ? /^Password/ : /^Mot de passe/).fill(MDP);
  // The search is limited to the door because the button that opened it bears the same name.
  await porte.getByRole('button', { name: anglais ? 'Sign in' : 'Se connecter' }).click();
  // The code step hangs on this one address. Another account with a second factor has to be added
  // here, or the wait below for the door to go would time out.
  if (email === NADIA) {
    await porte.getByLabel(anglais ? /^Six-digit code/ : /^Code à six chiffres/).fill(CODE);
    await porte.getByRole('button', { name: anglais ? 'Check the code' : 'Valider le code' }).click();
  }
  // Signing in is over when the door has left the page. Callers go straight back to the bar, so
  // returning earlier would let them act while the door still stands.
  await porte.waitFor({ state: 'detached' });
}

/** The top layer: the screen pushed last. @param {Page} page */
const haut = (page) => page.locator('.couche-page').last();

/** @param {Page} page */
async function ouvrirTableau(page) {
  await ouvrirPlus(page);
  await page.getByRole('button', { name: /^(Rédaction|Newsroom)/ }).first().click();
  // The role labels stand for a loaded dashboard: callers read cards and counts right after this.
  // The test of the refused capability opens the screen step by step instead, since it expects a
  // banner there first.
  await haut(page).locator('.tableau-redaction__roles').waitFor();
}

/** The task card whose title begins so. @param {Page} page @param {string} titre */
const tache = (page, titre) => haut(page).locator('.tache', { has: page.locator('.tache__titre', { hasText: titre }) });

/** @param {Page} page @param {string} titre */
const nombreDe = async (page, titre) => Number(await tache(page, titre).locator('.tache__nombre').textContent());

/** A pull from the top of the shown screen, with the touch events a finger makes. @param {Page} page */
async function tirer(page) {
  // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (/** @type {number} */ y) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(140) });
  // Eleven moves, from 160 to 460 by steps of 30. With the start at 140 the finger travels 320
  // pixels down, in small steps as a real drag does rather than in one jump.
  for (let y = 160; y <= 460; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A photo as a camera roll holds it. @param {Page} page */
async function photo(page) {
  // The picture is drawn in the page and comes back as a plain array of numbers, a form that
  // passes through evaluate's serialisation; Buffer.from below turns it into bytes again.
  const octets = await page.evaluate(async () => {
    const toile = new OffscreenCanvas(640, 480);
    const c = /** @type {OffscreenCanvasRenderingContext2D} */ (toile.getContext('2d'));
    c.fillStyle = '#3a6';
    c.fillRect(0, 0, 640, 480);
    c.fillStyle = '#fc3';
    c.fillRect(200, 120, 240, 240);
    return [...new Uint8Array(await (await toile.convertToBlob({ type: 'image/png' })).arrayBuffer())];
  });
  // This is the shape setFiles accepts for a file held in memory, so nothing has to exist on disk.
  return { name: 'IMG_0042.png', mimeType: 'image/png', buffer: Buffer.from(octets) };
}

/** @param {Page} page */
const cartesBrouillons = (page) => haut(page).locator('.carte-brouillon-local');

describe('the newsroom dashboard as new staff use it', () => {
  // The five steps form one story in one context: step 3 looks for the draft id obtained in step
  // 2, and step 5 needs the draft that step 4 left on the device. They can't be reordered or run
  // alone.
  test('a writer prepares an article from a tip, writes one on the phone, and other accounts see theirs only', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      // 1. The dashboard of a writer.
      await page.goto(banc.serveur.url);
      await connecter(page, CLAIRE);
      await ouvrirTableau(page);
      const roles = haut(page).locator('.tableau-redaction__roles');
      assert.deepEqual(await roles.locator('.etiquette-etat').allTextContents(), ['Rédacteur', 'Mes articles seulement']);
      // Both counts are read before anything changes and serve as the base for step 2, which
      // expects one less here and one more in the drafts.
      const attente = await nombreDe(page, 'File de validation');
      const brouillons = await nombreDe(page, 'Brouillons et relecture');
      // Step 2 takes one contribution out of the queue, so at least one must be waiting.
      assert.ok(attente > 0);
      assert.match(await tache(page, 'File de validation').textContent() ?? '', new RegExp(`${attente} contributions attendent une décision`));
      await haut(page).getByRole('heading', { name: 'Aujourd’hui' }).waitFor();
      // count() doesn't wait; the heading awaited just above is what tells that the figures'
      // section has been drawn.
      assert.ok((await haut(page).locator('.carte-chiffre').count()) >= 4);
      await tache(page, 'Écrire un article').waitFor();
      await tache(page, 'Mes décisions').waitFor();

      // 2. A tip turned into a draft from the queue; back on the dashboard, a pull refreshes the counts.
      await tache(page, 'File de validation').click();
      await haut(page).getByRole('button', { name: /^Marché de Noël des artisans/ }).first().click();
      // Listening starts before the clicks and is awaited later. Started after the last click, it
      // could miss a quick answer and wait until its timeout.
      const cree = page.waitForResponse((r) => r.request().method() === 'POST' && /\/redaction\/contributions\/[^/]+\/\d+\/article$/.test(r.url()));
      await haut(page).getByRole('button', { name: 'Préparer un article' }).first().click();
      const feuille = page.getByRole('dialog');
      // The category may be drawn as a radio or as a button: either is taken, and first() keeps
      // Playwright from refusing the click if both match.
      await feuille.getByRole('radio', { name: 'Culture et loisirs' }).or(feuille.getByRole('button', { name: 'Culture et loisirs' })).first().click();
      await feuille.getByRole('button', { name: 'Créer le brouillon' }).click();
      // A kept picture without its credit is asked about first.
      const suite = page.getByRole('dialog').getByRole('button', { name: /Créer|Continuer|Confirmer/ });
      // Whichever comes first decides. The server's answer gives reponse its value; a matching
      // button in the dialog, or three seconds without one, gives undefined. The catch also
      // matters when the answer wins: the losing wait may still time out later, and its rejection
      // must not go unhandled.
      const reponse = await Promise.race([cree, suite.first().waitFor({ timeout: 3000 }).then(() => undefined).catch(() => undefined)]);
      // With no answer in hand, the button is clicked and the same promise cree is awaited, so the
      // id is read from the one response in both cases.
      const idBrouillon = (await (reponse ?? (await suite.first().click(), await cree)).json()).data.article_id;
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Goes back until the dashboard's layer alone remains. The pause gives the closing layer
      // time to leave the page: counted too early, it would cause one step back too many.
      while ((await page.locator('.couche-page').count()) > 1) {
        await page.goBack();
        await page.waitForTimeout(150);
      }
      await tache(page, 'File de validation').waitFor();
      await tirer(page);
      // The anchors matter: with 4 waiting at the start the pattern is ^3$, which 13 or 30 would
      // not satisfy. This wait accepts the number on any card; the equality below ties it to the
      // queue.
      await haut(page).locator('.tache__nombre', { hasText: new RegExp(`^${attente - 1}$`) }).waitFor();
      assert.equal(await nombreDe(page, 'File de validation'), attente - 1);
      assert.equal(await nombreDe(page, 'Brouillons et relecture'), brouillons + 1);

      // 3. The journal lists the prepared draft.
      await haut(page).getByRole('button', { name: 'Mes décisions', exact: true }).click();
      await haut(page).getByRole('heading', { name: 'Mes décisions' }).waitFor();
      // The newest entry is expected on top, so the draft just prepared must be the first card.
      const entree = haut(page).locator('.carte-journal').first();
      assert.equal(await entree.locator('.carte-journal__geste').textContent(), 'Brouillon d’article préparé');
      // The id comes from the server's own answer, which ties this entry to the draft of step 2
      // and not to an older one of the same kind.
      assert.match(await entree.locator('.puces-info').textContent() ?? '', new RegExp(`brouillon ${idBrouillon}`));
      await page.goBack();

      // 4. An article written on the phone: kept on back, listed with its tags, kept across a reload.
      await tache(page, 'Écrire un article').click();
      await haut(page).getByText('Aucun brouillon sur cet appareil').waitFor();
      await haut(page).getByRole('button', { name: 'Nouvel article' }).click();
      const editeur = haut(page);
      await editeur.getByLabel(/^Titre/).fill('La passerelle de Fontbrune rouvre');
      // The sentence with its space has 24 characters, so thirteen of them make 312, cut to
      // exactly 300.
      await editeur.getByLabel(/^Article/).fill('Les travaux sont finis. '.repeat(13).slice(0, 300));
      await editeur.getByLabel(/^Source 1/).fill('Mairie de Fontbrune, arrêté du 20 décembre');
      await editeur.getByRole('button', { name: 'Prendre ou choisir une photo' }).click();
      // The file chooser is an event that is lost if nobody listens, hence the wait starts
      // together with the click and not after it.
      const [selecteur] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('dialog').getByRole('button', { name: 'Galerie' }).click()]);
      await selecteur.setFiles(await photo(page));
      await editeur.getByLabel(/^Crédit de la photo/).fill('Claire Bonnet');
      await editeur.locator('img.editeur-brouillon__photo').waitFor();
      // Waiting for the picture first gives the check its meaning: count() reads at once, and a
      // banner about a photo still loading would otherwise be counted.
      assert.equal(await editeur.locator('.bandeau').count(), 0, 'nothing lacks');
      // No save button is pressed: leaving the editor is what has to keep the draft.
      await page.goBack();
      await cartesBrouillons(page).first().waitFor();
      const carte = await cartesBrouillons(page).first().textContent();
      // textContent joins neighbouring elements without a space, so the tags "Photo" and "1
      // source" read "Photo1 source". The end anchor also rules out any further tag.
      assert.match(carte ?? '', /^La passerelle de Fontbrune rouvre.*Photo1 source$/);
      await page.reload();
      // Nobody signs in again here, so the session has to outlive the reload as well as the draft.
      await ouvrirTableau(page);
      await tache(page, 'Écrire un article').click();
      await cartesBrouillons(page).first().waitFor();
      // Exactly one card: the reload must neither lose the draft nor list it twice.
      assert.equal(await cartesBrouillons(page).count(), 1);
      assert.match(await cartesBrouillons(page).first().textContent() ?? '', /^La passerelle de Fontbrune rouvre.*Photo1 source$/);
      // The photo is the app's own copy, read back after the reload.
      await cartesBrouillons(page).first().click();
      await haut(page).locator('img.editeur-brouillon__photo').waitFor();
      await page.goBack();
      await cartesBrouillons(page).first().waitFor();

      // 5. Another account: none of Claire's drafts, the whole newsroom in scope.
      while ((await page.locator('.couche-page').count()) > 0) {
        await page.goBack();
        await page.waitForTimeout(150);
      }
      await ouvrirPlus(page);
      await page.getByRole('button', { name: 'Mon compte', exact: true }).click();
      await haut(page).getByRole('button', { name: 'Se déconnecter' }).click();
      // The confirmation's button has the same name as the one that opened it, so the search is
      // limited to the dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'Se déconnecter' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      while ((await page.locator('.couche-page').count()) > 0) {
        await page.goBack();
        await page.waitForTimeout(150);
      }
      await connecter(page, NADIA);
      await ouvrirTableau(page);
      await haut(page).getByText('Toute la rédaction').waitFor();
      await tache(page, 'Écrire un article').click();
      // This is the same browser context, hence the same device storage that holds the writer's
      // draft. An empty list here shows that drafts are kept apart by account.
      await haut(page).getByText('Aucun brouillon sur cet appareil').waitFor();
      // One key left in localStorage by any screen visited above is enough to fail this.
      assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
      // Checked last so that it covers the whole run. The test with the 503 and 429 answers
      // doesn't take this list.
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });

  test('a moderator has no writing tool, and the moderation screen shows his two counts', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      await connecter(page, JULIEN);
      await ouvrirTableau(page);
      // This card is awaited first because the next line checks an absence, which a dashboard
      // still loading would also satisfy.
      await tache(page, 'Mes décisions').waitFor();
      assert.equal(await tache(page, 'Écrire un article').count(), 0);
      await page.goBack();
      await ouvrirPlus(page);
      await page.getByRole('button', { name: /^Modération/ }).first().click();
      // The 9 in the name is the sum of the two figures checked below, 2 reports and 7 comments.
      // These numbers are fixed, so the server's data must hold exactly that when the test runs.
      await haut(page).getByRole('note', { name: 'Commentaires et signalements · 9' }).waitFor();
      assert.deepEqual(await haut(page).locator('.carte-chiffre').allTextContents(), ['2Signalements ouverts', '7Commentaires en attente']);
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });
});

describe('device drafts in two tabs', () => {
  test('two tabs each save a draft: both remain', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      await connecter(page, CLAIRE);
      // A second page of the same context shares its session and storage, as two tabs of one
      // browser do, so it needs no sign-in.
      const second = await contexte.newPage();
      await second.goto(banc.serveur.url);
      // Both tabs have loaded the store before either writes.
      for (const p of [page, second]) {
        await ouvrirTableau(p);
        await tache(p, 'Écrire un article').click();
        await haut(p).getByText('Aucun brouillon sur cet appareil').waitFor();
        await haut(p).getByRole('button', { name: 'Nouvel article' }).click();
      }
      // The tabs save in turn, and the second one loaded its list before the first had saved. If
      // it wrote back that old list with its own draft added, "Premier onglet" would be lost.
      for (const [p, titre] of /** @type {const} */ ([[page, 'Premier onglet'], [second, 'Second onglet']])) {
        await haut(p).getByLabel(/^Titre/).fill(titre);
        await haut(p).getByRole('button', { name: 'Enregistrer le brouillon' }).click();
        // The message confirms that this tab's save has finished before the other tab starts its
        // own.
        await p.getByText('Brouillon enregistré sur l’appareil.').waitFor();
      }
      await second.goBack();
      await page.goBack();
      await second.close();
      // The reload makes the list come from storage, not from what this tab still holds in memory.
      await page.reload();
      await ouvrirTableau(page);
      await tache(page, 'Écrire un article').click();
      // nth(1) is the second card: waiting for it avoids reading the titles when one alone is
      // drawn.
      await cartesBrouillons(page).nth(1).waitFor();
      // Leaving each editor kept its draft once more, the first tab's last.
      assert.deepEqual((await cartesBrouillons(page).locator('.carte-brouillon-local__titre').allTextContents()).sort(), ['Premier onglet', 'Second onglet']);
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });
});

describe('a device draft when the page goes away', () => {
  test('typed, then the page hidden and reloaded at once: the draft is there, and a deleted one never comes back', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      await connecter(page, CLAIRE);
      await ouvrirTableau(page);
      await tache(page, 'Écrire un article').click();
      await haut(page).getByRole('button', { name: 'Nouvel article' }).click();
      await haut(page).getByLabel(/^Titre/).fill('Orage sur le plateau');
      // As a phone does when the app goes to the background, then is killed: no time for the store.
      await page.evaluate(() => {
        // An own property on document hides the browser's read-only one, so the app's code reads
        // "hidden" while the page is in fact still shown.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        // The listeners run before dispatchEvent returns, but asynchronous writes they start are
        // not awaited, and the reload follows at once.
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.reload();
      await ouvrirTableau(page);
      await tache(page, 'Écrire un article').click();
      await cartesBrouillons(page).first().waitFor();
      assert.deepEqual(await cartesBrouillons(page).locator('.carte-brouillon-local__titre').allTextContents(), ['Orage sur le plateau']);

      await cartesBrouillons(page).first().click();
      await haut(page).getByRole('button', { name: 'Supprimer ce brouillon' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Supprimer ce brouillon' }).click();
      // The page was reloaded since the first time, so the override is gone and has to be set
      // again. Hiding the page right after the deletion checks that a save made on hiding doesn't
      // bring the draft back.
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await haut(page).getByText('Aucun brouillon sur cet appareil').waitFor();
      // The empty list seen above could come from memory alone; after a reload it has to come from
      // storage.
      await page.reload();
      await ouvrirTableau(page);
      await tache(page, 'Écrire un article').click();
      await haut(page).getByText('Aucun brouillon sur cet appareil').waitFor();
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });
});

describe('the dashboard when the server fails', () => {
  test('a 503 shows the error over the dashboard read before, with its retry; a 429 raises the limit notice', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      await connecter(page, CLAIRE);
      await ouvrirTableau(page);
      banc.serveur.fautes.ajouter({ chemin: 'redaction/tableau-de-bord', methode: 'GET', statut: 503, corps: { message: 'Service indisponible.' } });
      await tirer(page);
      const reessayer = haut(page).getByRole('button', { name: 'Réessayer' });
      await reessayer.waitFor();
      assert.equal(await tache(page, 'File de validation').count(), 0, 'the error replaces the old dashboard');
      // The rule goes before the retry is pressed, so that the new request gets the server's
      // normal answer.
      banc.serveur.fautes.vider();
      await reessayer.click();
      await tache(page, 'File de validation').waitFor();

      // Retry-After counts in seconds, so 300 asks for five minutes. The pull starts from the
      // dashboard awaited just above, after its recovery.
      banc.serveur.fautes.ajouter({ chemin: 'redaction/tableau-de-bord', methode: 'GET', statut: 429, entetes: { 'retry-after': '300' }, corps: { message: 'Trop de requêtes.' } });
      await tirer(page);
      await haut(page).getByRole('note', { name: 'Trop de demandes' }).waitFor();
    } finally {
      await contexte.close();
    }
  });

  test('a refused capability raises the rights banner, and the two-factor account renews with its code', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      await connecter(page, NADIA);
      // Added after the sign-in, and for one request: the first reading of the dashboard is
      // refused, and the one that follows the renewal goes through.
      banc.serveur.fautes.ajouter({
        chemin: 'redaction/tableau-de-bord', methode: 'GET', statut: 403, fois: 1,
        corps: { message: 'Vos droits ont changé : l’application récupère ses accès, réessayez.', motif: 'capacite_absente' },
      });
      await ouvrirPlus(page);
      await page.getByRole('button', { name: /^Rédaction/ }).first().click();
      const bandeau = haut(page).getByRole('note', { name: 'Droits à récupérer' });
      await bandeau.waitFor();
      await bandeau.getByRole('button', { name: 'Récupérer mes droits' }).click();
      const feuille = page.getByRole('dialog');
      await feuille.getByLabel(/^Votre mot de passe/).fill(MDP);
      // The same button is pressed twice: first with the password, which makes the sheet ask for
      // the code, then with the code.
      await feuille.getByRole('button', { name: 'Récupérer mes droits' }).click();
      await feuille.getByLabel(/^Code à six chiffres/).fill(CODE);
      await feuille.getByRole('button', { name: 'Récupérer mes droits' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await haut(page).locator('.tableau-redaction__roles').waitFor();
      // bandeau is a locator, looked up anew here. The roles awaited above show that the dashboard
      // is back, so the absence means something.
      assert.equal(await bandeau.count(), 0);
      assert.equal(await haut(page).getByText('Toute la rédaction').count(), 1);
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });
});

describe('the five screens under axe', () => {
  // Two pairs, not four combinations: French goes with light and English with dark, so each
  // language and each scheme is covered once.
  for (const [locale, schema] of /** @type {const} */ ([['fr-FR', 'light'], ['en-GB', 'dark']])) {
    test(`${locale}, ${schema}: dashboard, journal, writing screen, device editor and moderation`, async () => {
      const anglais = locale.startsWith('en');
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      try {
        await connecterParSession(page, banc.serveur.url, CLAIRE, MDP);
        await ouvrirTableau(page);
        // axe examines the page as it stands, so the screen must be filled in first or its cards
        // would escape the check.
        await tache(page, anglais ? 'Review queue' : 'File de validation').waitFor();
        assert.deepEqual(await violations(page), [], 'dashboard');
        await haut(page).getByRole('button', { name: anglais ? 'My decisions' : 'Mes décisions', exact: true }).click();
        await haut(page).getByRole('heading', { name: anglais ? 'My decisions' : 'Mes décisions' }).waitFor();
        // An account may or may not have decisions to list; either an entry or the empty state
        // tells that the journal has finished loading.
        await haut(page).locator('.etat-vide, .carte-journal').first().waitFor();
        assert.deepEqual(await violations(page), [], 'journal');
        await page.goBack();
        await tache(page, anglais ? 'Write an article' : 'Écrire un article').click();
        await haut(page).getByRole('button', { name: anglais ? 'New article' : 'Nouvel article' }).click();
        // The title also serves the next screen: a draft with some content is kept on leaving,
        // which gives the writing screen a card to examine.
        await haut(page).getByLabel(anglais ? /^Title/ : /^Titre/).fill('Un titre');
        await haut(page).getByRole('button', { name: anglais ? 'Add a source' : 'Ajouter une source' }).click();
        assert.deepEqual(await violations(page), [], 'device editor');
        await page.goBack();
        await cartesBrouillons(page).first().waitFor();
        assert.deepEqual(await violations(page), [], 'writing screen');
        // Two steps back, from the writing screen to the dashboard and then out of it, before the
        // moderator's session takes over in the same page.
        await page.goBack();
        await page.goBack();
        await connecterParSession(page, banc.serveur.url, JULIEN, MDP);
        await ouvrirPlus(page);
        await page.getByRole('button', { name: /^Modération/ }).first().click();
        await haut(page).locator('.carte-chiffre').first().waitFor();
        assert.deepEqual(await violations(page), [], 'moderation');
        assert.deepEqual(erreurs, []);
      } finally {
        await contexte.close();
      }
    });
  }
});
