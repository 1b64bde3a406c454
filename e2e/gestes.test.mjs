// @ts-check
// The decision block and the correction sheet in Chromium over the edit gateway and the stand-in, signed
// in through the account door as nadia.chabert: on the online article, a typo saved without a notice and
// a change of substance with one; gestures with unsaved input; unpublish, schedule, reschedule and lift
// the review guard; the locked article's bar; gestures under a 503, a cut, a 405 and a refused comment;
// axe on the bar, its sheets and pickers in both editions and schemes.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, ouvrirPageDeTest, passerLaPorte, preparerBanc, violations } from './outils.mjs';

/**
 * The password and the code are typed again as literals in ouvrirPage, so change both places
 * together or the door will not match what the bench was given.
 */
const REGLAGES = { VORLANE_MDP_REDACTION: 'redac-banc-1', VORLANE_CODE_2FA: '246810' };
const NADIA = 'nadia.chabert@courrier-valdrune.example';
/**
 * The mention test needs this article online and comes first in the file; the gestures test after
 * it unpublishes the article and leaves it scheduled. Keep that order.
 */
const EN_LIGNE = 2413; // the market's new hours, online, with a correction already shown
/**
 * The apostrophe is the typographic one. A string given to getByText matches inside longer text
 * and ignores case, but a straight apostrophe would not match.
 */
const DEMANDE = 'Enregistrez d’abord vos modifications : ce geste porte sur la version enregistrée.';

/**
 * The tests share this bench, so its request log also holds sign-ins and earlier saves. That is
 * why a test notes the log's length just before a gesture and hands it to ecritures, instead of
 * reading the log from the start.
 */
const banc = preparerBanc({ reglages: REGLAGES });

/** @typedef {import('playwright-core').Page} Page */

/** A page signed in through the door, two-factor code included. @param {{ locale?: string, schema?: 'light' | 'dark' }} [options] */
async function ouvrirPage(options = {}) {
  // The page must exist, then show the test page, then pass the door, before appel can drive
  // window.gestes. The returned object also carries the erreurs list and the contexte, which the
  // calling test closes.
  const p = await nouvellePage(banc.navigateur, options);
  await ouvrirPageDeTest(p.page, banc.serveur.url, 'gestes');
  await passerLaPorte(p.page, 'gestes', NADIA, 'redac-banc-1', '246810');
  return p;
}

/** @param {Page} page @param {string} nom @returns {Promise<any>} */
const appel = (page, nom, /** @type {unknown[]} */ ...args) => page.evaluate(([n, a]) => /** @type {any} */ (window).gestes[n](...a), /** @type {const} */ ([nom, args]));

/** @param {number} id @returns {any} */
const tenu = (id) => /** @type {any} */ (banc.serveur.etat).edition.get(id);

/** The writes sent since `depuis` (an index into the request log). @param {number} depuis @returns {[string, string, any][]} */
const ecritures = (depuis) =>
  banc.serveur.requetes
    .slice(depuis)
    .filter((r) => r.methode === 'POST' || r.methode === 'PATCH')
    .map((r) => [r.methode, r.chemin, typeof r.corps === 'string' ? JSON.parse(r.corps) : r.corps]);

/** @param {Page} page */
const paragraphe = (page, /** @type {number} */ i) => page.locator('.editeur-corps > .bloc-champ textarea').nth(i);
/** @param {Page} page */
const feuille = (page) => page.locator('dialog[open]');

/** Waits for the runner's next message. @param {Page} page @param {string | RegExp} attendu */
async function annonce(page, attendu) {
  // The expected text crosses into the page as a string plus a flag: a plain string must equal a
  // whole message, a RegExp is rebuilt from its source and loses its flags. A message already in
  // the list satisfies the wait at once, so tests that expect the same text twice count its
  // occurrences instead.
  await page.waitForFunction(
    ([t, motif]) => /** @type {any} */ (window).gestes.messages().some((/** @type {string} */ m) => (motif ? new RegExp(t).test(m) : m === t)),
    /** @type {const} */ ([typeof attendu === 'string' ? attendu : attendu.source, typeof attendu !== 'string']),
  );
}

/** Picks a day and a time in the scheduling pickers. @param {Page} page @param {string} jour @param {string} heure */
async function programmer(page, jour, heure) {
  // Playwright's fill accepts a date input's value as yyyy-MM-dd and a time input's as HH:mm,
  // whatever the locale, and rejects other forms. The day has to be confirmed first, because its
  // button is what brings up the time input; the confirm button is found under either of its two
  // labels.
  await feuille(page).locator('input[type=date]').fill(jour);
  await feuille(page).getByRole('button', { name: /^(Valider|OK)$/ }).click();
  await feuille(page).locator('input[type=time]').fill(heure);
  await feuille(page).getByRole('button', { name: /^(Valider|OK)$/ }).click();
}

/** yyyy-MM-dd of the local day `n` days from now. @param {number} n */
function jourDans(n) {
  const d = new Date();
  // setDate carries an overflow into the next month: on 31 January with n = 1 it is given 32 and
  // lands on 1 February.
  d.setDate(d.getDate() + n);
  // Built from the local fields because toISOString would give the UTC day, which can differ
  // around midnight. getMonth counts from 0, hence the + 1, and padding turns 5 March into 03-05,
  // the form the date input and publieLe use.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the correction mention on the online article', () => {
  test('a typo preselected sends no notice; a change of substance preselected sends the one written', async () => {
    const { page, erreurs, contexte } = await ouvrirPage();
    await appel(page, 'ouvrir', EN_LIGNE);
    const noteAvant = tenu(EN_LIGNE).noteCorrection;
    const corrigeAvant = tenu(EN_LIGNE).corrigeLe;

    const texte = await paragraphe(page, 0).inputValue();
    // Without the g flag the first e alone changes, a one-letter edit that the sheet is expected
    // to preselect as a typo. The paragraph must contain an e, or there would be nothing to save.
    await paragraphe(page, 0).fill(texte.replace(/e/, 'é'));
    let depuis = banc.serveur.requetes.length;
    // Names given as strings match by substring, so exact keeps this from also meaning longer
    // labels such as the sheet's Enregistrer la correction.
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Cet article est déjà paru' });
    // Waiting for the radio in its checked state proves the preselection, since the test never
    // clicks it. It also guarantees the sheet is drawn before the count below, which does not
    // wait.
    await sheet.getByRole('radio', { name: 'Une coquille', checked: true }).waitFor();
    assert.equal(await sheet.getByRole('textbox').count(), 0);
    await sheet.getByRole('button', { name: 'Enregistrer la correction' }).click();
    await annonce(page, 'Article enregistré.');
    const corps = ecritures(depuis)[0]?.[2];
    // The key itself must be absent: a null or empty note_correction would fail here. The in
    // operator also throws when no write was recorded, so a save that sent nothing cannot pass.
    assert.equal('note_correction' in corps, false, JSON.stringify(corps));
    assert.equal(tenu(EN_LIGNE).noteCorrection, noteAvant);

    // A whole new sentence added to the end is the case expected to preselect the change of
    // substance, in contrast to the single letter above.
    await paragraphe(page, 1).fill(`${await paragraphe(page, 1).inputValue()} Les commerçants installés après 7 heures paieront le double du droit de place.`);
    depuis = banc.serveur.requetes.length;
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await sheet.getByRole('radio', { name: 'Le fond change', checked: true }).waitFor();
    const champ = sheet.getByRole('textbox', { name: /Mention affichée au lecteur/ });
    // The field opens holding the mention readers already see, so an editor amends it rather than
    // starting from nothing.
    assert.equal(await champ.inputValue(), noteAvant);
    assert.deepEqual(await violations(page), []);
    // Too short: the snack bar, above the sheet, and nothing sent.
    await champ.fill('  Court.  ');
    // The value is ten characters long with its spaces but six once trimmed. It is refused, so the
    // minimum of ten has to be counted on the trimmed text.
    await sheet.getByRole('button', { name: 'Enregistrer la correction' }).click();
    await page.getByRole('status').getByText('La mention doit faire au moins dix caractères.').waitFor();
    // An open popover sits in the browser's top layer, as the modal sheet does. Without it the
    // message would be drawn beneath the sheet and its backdrop.
    assert.equal(await page.evaluate(() => document.querySelector('.hote-messages')?.matches(':popover-open')), true);
    assert.deepEqual(ecritures(depuis), []);
    const note = 'Mise à jour : le droit de place double pour les arrivées après 7 heures.';
    // The same outer spaces around a valid mention: the request and the held article must both
    // carry it without them.
    await champ.fill(`  ${note}  `);
    await sheet.getByRole('button', { name: 'Enregistrer la correction' }).click();
    // The first save already left one Article enregistré. in the list, so annonce would return
    // immediately. Waiting for a count of two ties the assertions below to the second save.
    await page.waitForFunction(() => /** @type {any} */ (window).gestes.messages().filter((/** @type {string} */ m) => m === 'Article enregistré.').length === 2);
    assert.equal(ecritures(depuis)[0]?.[2].note_correction, note);
    assert.equal(tenu(EN_LIGNE).noteCorrection, note);
    // The comparison is strict: a change of substance has to move the correction time forward, not
    // just keep the earlier one.
    assert.ok(tenu(EN_LIGNE).corrigeLe > corrigeAvant);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('the gestures on the online article', () => {
  test('unsaved input: unpublish goes, publish and schedule send nothing; then schedule and reschedule', async () => {
    const { page, erreurs, contexte } = await ouvrirPage();
    await appel(page, 'ouvrir', EN_LIGNE);
    await paragraphe(page, 0).fill('Une saisie pas encore enregistrée.');
    let depuis = banc.serveur.requetes.length;
    await page.getByRole('button', { name: 'Dépublier' }).click();
    // The bar and the sheet use the same label, so the confirming click is looked up inside the
    // open dialog.
    await feuille(page).getByRole('button', { name: 'Dépublier' }).click();
    await annonce(page, 'Article dépublié. Rien n’a été supprimé.');
    // Comparing the whole list shows that unpublishing is a single POST on the status and that the
    // unsaved paragraph was not sent along as a PATCH.
    assert.deepEqual(ecritures(depuis).map(([m, c, b]) => [m, c, b.statut]), [['POST', `redaction/articles/${EN_LIGNE}/statut`, 'depublie']]);
    assert.equal(tenu(EN_LIGNE).statut, 'depublie');

    // Typed again so that input is certainly unsaved for the next two gestures, whatever
    // unpublishing did with the first text.
    await paragraphe(page, 0).fill('Encore une saisie pas enregistrée.');
    depuis = banc.serveur.requetes.length;
    for (const nom of ['Publier maintenant', 'Programmer la parution']) {
      await page.getByRole('button', { name: nom }).click();
      await page.getByRole('status').getByText(DEMANDE).waitFor();
      assert.equal(await feuille(page).count(), 0, nom);
      // Both gestures give the same request to save first. Left on screen, the message from the
      // first would satisfy the wait for the second before anything happened.
      await appel(page, 'viderMessager');
    }
    // The index was taken before the loop, so this covers both refused gestures together.
    assert.deepEqual(ecritures(depuis), []);

    // The input dropped, scheduling opens its pickers: tomorrow at 7:30, then the day after at 6:00.
    await appel(page, 'ouvrir', EN_LIGNE);
    // The days are relative to today, so the chosen times stay in the future whenever the test
    // runs. The second round looks for Reprogrammer, which the bar offers once the first round has
    // made the article scheduled.
    for (const [i, [jour, heure, bouton]] of /** @type {[string, string, string][]} */ ([[jourDans(1), '07:30', 'Programmer la parution'], [jourDans(2), '06:00', 'Reprogrammer']]).entries()) {
      await page.getByRole('button', { name: bouton }).click();
      await programmer(page, jour, heure);
      await feuille(page).getByText(/^L’article paraîtra le .* à \d+ h \d\d\.$/).waitFor();
      await feuille(page).getByRole('button', { name: 'Programmer' }).click();
      // Both rounds announce the same text, so round i waits for i + 1 copies: one after
      // scheduling, two after rescheduling.
      await page.waitForFunction((n) => /** @type {any} */ (window).gestes.messages().filter((/** @type {string} */ m) => m === 'Parution programmée.').length === n, i + 1);
      // The held value is the picked day and time with seconds added and no time zone: 07:30
      // tomorrow becomes tomorrow's date followed by T07:30:00.
      assert.equal(tenu(EN_LIGNE).publieLe, `${jour}T${heure}:00`);
    }
    await page.getByText(/^Parution prévue le /).waitFor();
    assert.equal(tenu(EN_LIGNE).statut, 'programme');
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('the review guard lifted after a review made another day; the locked article’s bar follows its rights', async () => {
    const { page, erreurs, contexte } = await ouvrirPage();
    await appel(page, 'ouvrir', 2443);
    await page.getByText(/^Relu le .* par Nadia Chabert, mais pas le jour de la parution/).waitFor();
    await page.getByText('Particuliers nommés : Didier Aubert').waitFor();
    await page.getByRole('button', { name: 'Lever la garde de relecture' }).click();
    await feuille(page).getByRole('button', { name: 'Lever la garde de relecture' }).click();
    await annonce(page, 'Relecture enregistrée. L’article peut paraître.');
    // The pattern ends right after the name, so the earlier sentence, which goes on to say the
    // review was not made on the day of publication, cannot match it.
    await page.getByRole('note').getByText(/^Relu le .* par Nadia Chabert$/).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Lever la garde de relecture' }).count(), 0);

    await appel(page, 'ouvrir', 2402);
    // A locked article may still be unpublished or questioned, but its text cannot be changed: no
    // button in the body may mention a block, and there is no save button.
    assert.equal(await page.locator('.editeur-corps').getByRole('button', { name: /bloc/i }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Enregistrer', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Dépublier' }).waitFor();
    await page.getByRole('button', { name: 'Demander une précision' }).waitFor();
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('gestures that fail', () => {
  // Each row gives a fault to inject and the message expected. For the 503 and the cut, any
  // non-empty text will do; for the 405 the wording is fixed, as the user must learn that the
  // gesture is not offered.
  for (const [nom, regle, message] of /** @type {[string, object, RegExp][]} */ ([
    ['a server down', { statut: 503, corps: { message: 'Maintenance en cours.' } }, /./],
    ['a cut', { couper: true }, /./],
    ['a gesture the server does not offer', { statut: 405, corps: { message: 'Method Not Allowed' } }, /^Ce geste n’est pas encore ouvert par le serveur/],
  ])) {
    test(`${nom}: its message, and nothing shown as done`, async () => {
      const { page, contexte } = await ouvrirPage();
      await appel(page, 'ouvrir', 2401);
      await appel(page, 'vider');
      // The fault is added after sign-in and opening, and names one path and method, so it strikes
      // the status change and leaves the rest of the journey working.
      banc.serveur.fautes.ajouter({ chemin: 'redaction/articles/2401/statut', methode: 'POST', ...regle });
      await page.getByRole('button', { name: 'Dépublier' }).click();
      await feuille(page).getByRole('button', { name: 'Dépublier' }).click();
      // The options are the third parameter, so undefined fills the place of the page function's
      // argument; without it the timeout would be passed as that argument.
      await page.waitForFunction(() => /** @type {any} */ (window).gestes.messages().length > 0, undefined, { timeout: 20_000 });
      const [dit] = await appel(page, 'messages');
      assert.match(dit, message);
      assert.notEqual(dit, 'Article dépublié. Rien n’a été supprimé.');
      // A failed gesture must leave both sides agreeing: the page's own state and the server's
      // record still say publie, and the bar still offers to unpublish.
      assert.equal((await appel(page, 'etat')).statut, 'publie');
      assert.equal(tenu(2401).statut, 'publie');
      await page.getByRole('button', { name: 'Dépublier' }).waitFor();
      // The next row targets the same article and path, so a rule left behind could answer in
      // place of its own.
      banc.serveur.fautes.vider();
      await contexte.close();
    });
  }

  test('the long read answered 405 by the stand-in itself, and a refusal answered 422 in its sheet', async () => {
    const { page, contexte } = await ouvrirPage();
    await appel(page, 'ouvrir', 2417);
    await page.getByRole('button', { name: 'Dépublier' }).click();
    await feuille(page).getByRole('button', { name: 'Dépublier' }).click();
    await annonce(page, 'Ce geste n’est pas encore ouvert par le serveur. Rien n’a été modifié.');

    await appel(page, 'ouvrir', 2442);
    await page.getByRole('button', { name: 'Refuser cet article' }).click();
    const sheet = page.getByRole('dialog', { name: 'Refuser cet article' });
    // This reason is 18 characters long, two short of the twenty required. The refusal is looked
    // for inside the sheet, and the article must remain soumis.
    await sheet.getByRole('textbox', { name: /Motif/ }).fill('Hors du périmètre.');
    await sheet.getByRole('button', { name: 'Refuser cet article' }).click();
    await sheet.getByText('Expliquez le refus en vingt caractères au moins : l’auteur le lira.').waitFor();
    assert.equal(tenu(2442).statut, 'soumis');
    await contexte.close();
  });
});

describe('accessibility and the English edition', () => {
  for (const [locale, schema] of /** @type {[string, 'light' | 'dark'][]} */ ([['fr-FR', 'dark'], ['en-GB', 'light'], ['en-GB', 'dark']])) {
    test(`${locale}, ${schema}: the bar, the comment sheet, the pickers and the mention sheet pass axe`, async () => {
      const en = locale.startsWith('en');
      const { page, erreurs, contexte } = await ouvrirPage({ locale, schema });
      await appel(page, 'ouvrir', 2446);
      await page.getByRole('heading', { name: en ? 'Decide' : 'Décider' }).waitFor();
      assert.deepEqual(await violations(page), [], 'bar');
      await page.getByRole('button', { name: en ? 'Send back to draft' : 'Remettre en brouillon' }).click();
      // One character is below the ten this sheet asks for, so axe examines it with its error text
      // showing.
      await feuille(page).getByRole('textbox').fill('x');
      await feuille(page).getByRole('button', { name: en ? 'Send back to draft' : 'Remettre en brouillon' }).click();
      await feuille(page).getByText(en ? 'Write at least 10 characters.' : 'Écrivez au moins 10 caractères.').waitFor();
      assert.deepEqual(await violations(page), [], 'comment sheet');
      await page.keyboard.press('Escape');
      // feuille matches any open dialog, so the old sheet must be gone before the next one opens,
      // or later lookups could land on it.
      await feuille(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: en ? 'Schedule publication' : 'Programmer la parution' }).click();
      await feuille(page).locator('input[type=date]').waitFor();
      assert.deepEqual(await violations(page), [], 'day picker');
      // Nothing is filled in: confirming the day and then the time as proposed is enough to reach
      // the confirmation, which Escape then closes without scheduling.
      await feuille(page).getByRole('button', { name: /^(Valider|OK)$/ }).click();
      await feuille(page).locator('input[type=time]').waitFor();
      assert.deepEqual(await violations(page), [], 'time picker');
      await feuille(page).getByRole('button', { name: /^(Valider|OK)$/ }).click();
      await feuille(page).getByText(en ? /^The article will be published on / : /^L’article paraîtra le /).waitFor();
      assert.deepEqual(await violations(page), [], 'confirmation');
      await page.keyboard.press('Escape');
      await feuille(page).waitFor({ state: 'detached' });

      await appel(page, 'ouvrir', 2414);
      await paragraphe(page, 0).fill('La passerelle rouvre aux piétons.');
      await page.getByRole('button', { name: en ? 'Save' : 'Enregistrer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: en ? 'This article is already published' : 'Cet article est déjà paru' });
      // Chosen by hand so that the mention field is on show for axe whichever option this edit
      // preselects.
      await sheet.getByRole('radio', { name: en ? 'The substance changes' : 'Le fond change' }).click();
      assert.deepEqual(await violations(page), [], 'mention sheet');
      // Cancelling keeps the edit from being saved. The three runs share this article, and each
      // needs it online for the sheet to appear.
      await sheet.getByRole('button', { name: en ? 'Cancel' : 'Annuler' }).click();
      await sheet.waitFor({ state: 'detached' });
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  test('the path in English: unpublish, then schedule, each told in English', async () => {
    const { page, erreurs, contexte } = await ouvrirPage({ locale: 'en-GB' });
    await appel(page, 'ouvrir', 2404);
    await page.getByRole('button', { name: 'Unpublish' }).click();
    await feuille(page).getByText('The article disappears from the site and the app. It is kept, with its history, and can come back.').waitFor();
    await feuille(page).getByRole('button', { name: 'Unpublish' }).click();
    await annonce(page, 'Article unpublished. Nothing was deleted.');
    await page.getByRole('button', { name: 'Schedule publication' }).click();
    await programmer(page, jourDans(3), '18:45');
    await feuille(page).getByRole('button', { name: 'Schedule' }).click();
    await annonce(page, 'Publication scheduled.');
    await page.getByText(/^Scheduled for .* à 18 h 45$/).waitFor();
    // The message and the bar are in English, but the stored value keeps the same form as in the
    // French test: the day, then T18:45:00.
    assert.equal(tenu(2404).publieLe, `${jourDans(3)}T18:45:00`);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});
