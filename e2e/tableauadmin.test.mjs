// @ts-check
// The administration's dashboard, account list, sheet, settings and journal in Chromium against the
// stand-in, signed in as the administrator; a reader never reaches them. axe on every screen in both
// schemes.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { connecterParSession, debordements, nouvellePage, preparerBanc, violations } from './outils.mjs';

/**
 * Walks through the administration screens in Chromium by clicking as an administrator would, and
 * compares them with what the server received. Sessions are opened by connecterParSession, without
 * the sign-in form; the More tab then leads to the dashboard, and the .admin-selecteur buttons
 * switch between its sections. Two sources feed the checks: the rendered page, and the log in
 * banc.serveur.requetes, which is counted by path. Every screen is awaited by some text or element
 * of its own before it is examined, since axe, count() and the overflow measures take the page as
 * it stands.
 */
const ADMIN = 'admin@courrier-valdrune.example';
const MDP_ADMIN = 'Morvik2026admin';
const LEA = 'lea.roux@courrier-valdrune.example';
const MDP_LEA = 'Valdrune2026';

const banc = preparerBanc();
afterEach(() => banc.serveur.fautes.vider());

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} email @param {string} mdp */
const connecter = (page, email, mdp) => connecterParSession(page, banc.serveur.url, email, mdp);

/** @param {Page} page */
async function ouvrirPlus(page) {
  // The tests here pass no locale to nouvellePage, so the French label alone is looked for.
  await page.locator('nav.coquille__barre').getByRole('button', { name: 'Plus' }).click();
}

/** @param {Page} page @param {string} ou */
async function sansViolation(page, ou) {
  // The name of the screen is the assertion's message: several screens are checked in one test,
  // and this tells which one failed.
  assert.deepEqual(await violations(page), [], ou);
}

/**
 * The log is filtered anew at every call, so a caller can compare the length before and after an
 * action.
 */
const requetesStaff = () => banc.serveur.requetes.filter((r) => r.chemin.startsWith('admin/') || r.chemin.startsWith('redaction/'));

describe('the administration in Chromium', () => {
  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    test(`an administrator goes from the dashboard to an account's sheet and the journal (${schema})`, async () => {
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { schema });
      try {
        await connecter(page, ADMIN, MDP_ADMIN);
        await ouvrirPlus(page);
        await page.getByRole('button', { name: 'Comptes et rôles' }).click();
        await page.getByRole('heading', { name: 'Le journal aujourd’hui' }).waitFor();
        // Two separate parts of the dashboard are awaited, the journal's and the backup's, so that
        // axe sees both.
        await page.getByText('Dernière sauvegarde').waitFor();
        await sansViolation(page, 'dashboard');

        await page.locator('.admin-selecteur').getByRole('button', { name: 'Comptes' }).click();
        await page.locator('.filtres-comptes__total').waitFor();
        await sansViolation(page, 'account list');
        await page.getByRole('searchbox', { name: 'Adresse, pseudonyme, nom' }).fill('lea.roux');
        // This total shows that the search has been applied. Without the wait, the first card
        // could still belong to the unfiltered list and the wrong account would open. The anchors
        // keep "11 comptes" from passing for one.
        await page.locator('.filtres-comptes__total', { hasText: /^1 compte$/ }).waitFor();
        await page.locator('.carte-compte__bouton').first().click();
        await page.getByRole('heading', { name: 'Fiche du compte' }).waitFor();
        await page.getByRole('region', { name: 'Sécurité' }).waitFor();
        await sansViolation(page, 'account sheet');
        await page.goBack();
        await page.locator('.carte-compte').first().waitFor();

        await page.locator('.admin-selecteur').getByRole('button', { name: 'Réglages' }).click();
        await page.getByText('Mairies publiées', { exact: true }).waitFor();
        await sansViolation(page, 'settings');
        await page.getByRole('button', { name: 'Ce que j’ai fait depuis cet appareil' }).click();
        await page.getByRole('heading', { name: 'Gestes de cette session' }).waitFor();
        // The journal holds the gestures of the session, and this tour has only looked at screens
        // in its own fresh context, so it must be empty.
        await page.getByText('Aucun geste', { exact: true }).waitFor();
        await sansViolation(page, 'journal');
        assert.deepEqual(erreurs, []);
      } finally {
        await contexte.close();
      }
    });
  }

  test('an administrator suspends and reactivates an account, never their own, and the journal lists both newest first', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await connecter(page, ADMIN, MDP_ADMIN);
      await ouvrirPlus(page);
      await page.getByRole('button', { name: 'Comptes et rôles' }).click();
      await page.locator('.admin-selecteur').getByRole('button', { name: 'Comptes' }).click();
      const recherche = page.getByRole('searchbox', { name: 'Adresse, pseudonyme, nom' });
      await recherche.fill('sophie.arnaud');
      await page.locator('.filtres-comptes__total', { hasText: /^1 compte$/ }).waitFor();
      await page.locator('.carte-compte__bouton').first().click();
      await page.getByRole('heading', { name: 'Fiche du compte' }).waitFor();
      // Counts the state changes the server received for the account searched above. The log isn't
      // emptied between the two gestures, so 1 is expected after the suspension and 2 after the
      // reactivation; a double send would show as one too many.
      const bascules = () => banc.serveur.requetes.filter((r) => r.methode === 'POST' && r.chemin === 'admin/utilisateurs/1311/etat').length;
      await page.getByRole('button', { name: 'Suspendre', exact: true }).click();
      // The confirmation repeats the name of the button that opened it, hence the search inside
      // the dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'Suspendre', exact: true }).click();
      // The button turning into its opposite shows that the sheet has taken the new state, so the
      // request has been logged by the time it is counted.
      await page.getByRole('button', { name: 'Réactiver', exact: true }).waitFor();
      await page.getByText('Compte suspendu.', { exact: true }).waitFor();
      assert.equal(bascules(), 1);
      await page.getByRole('button', { name: 'Réactiver', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Réactiver', exact: true }).click();
      await page.getByRole('button', { name: 'Suspendre', exact: true }).waitFor();
      assert.equal(bascules(), 2);
      await page.goBack();

      // recherche still works after leaving the sheet, because a locator is looked up again at
      // every use.
      await recherche.fill('admin@courrier');
      // The card is chosen by its full address, so the click waits for the right account even
      // while the earlier results are still listed.
      await page.locator('.carte-compte__bouton', { hasText: ADMIN }).click();
      // This text belongs to the administrator's own sheet. Awaiting it first keeps the missing
      // button below from merely meaning that the sheet hasn't loaded.
      await page.getByText(/C’est votre compte/).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Suspendre', exact: true }).count(), 0);
      await page.goBack();

      await page.locator('.admin-selecteur').getByRole('button', { name: 'Réglages' }).click();
      await page.getByRole('button', { name: 'Ce que j’ai fait depuis cet appareil' }).click();
      // Waits for the second line, since two gestures are compared.
      await page.locator('.ligne-geste').nth(1).waitFor();
      const lignes = await page.locator('.ligne-geste .t-body-medium').allTextContents();
      // The reactivation was done last and must come first.
      assert.deepEqual(lignes.slice(0, 2), ['Compte réactivé : Sophie Arnaud', 'Compte suspendu : Sophie Arnaud']);
    } finally {
      await contexte.close();
    }
  });

  test('a reader finds no administration in More and sends no staff request', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      // Taken before the sign-in, because earlier tests may have left staff requests in the log;
      // the comparison then covers the reader's sign-in and the opening of More.
      const avant = requetesStaff().length;
      await connecter(page, LEA, MDP_LEA);
      await ouvrirPlus(page);
      // A reader does have this button, so its presence shows that the tab is drawn before the
      // absence is checked.
      await page.getByRole('button', { name: 'Mon compte' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Comptes et rôles' }).count(), 0);
      assert.equal(requetesStaff().length, avant);
    } finally {
      await contexte.close();
    }
  });
});

describe('the administration on a 320 px phone with its text at 200 %', () => {
  test('no label, figure, chip, field help or role text is cut or runs over its neighbour', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { largeur: 320, hauteur: 640 });
    try {
      const cdp = await contexte.newCDPSession(page);
      // Chromium's standard size is 16 pixels, so 32 makes the 200 %. It is set before the sign-in
      // loads the app, so that the first layout already uses it.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await connecter(page, ADMIN, MDP_ADMIN);
      await ouvrirPlus(page);
      await page.getByRole('button', { name: 'Comptes et rôles' }).click();
      await page.getByText('Dernière sauvegarde').waitFor();
      // A function, so that each measure takes the layer on top at that moment and leaves out the
      // screens beneath.
      const ecran = () => page.locator('.couche-page').last();
      assert.deepEqual(await debordements(ecran()), [], 'dashboard');
      // A label is cut when its content is wider than its box: 130 pixels of text in a box of 120
      // is reported, with its text. The widths are those of the page as laid out, without any
      // screenshot.
      const libellesCoupes = await page.locator('.admin-selecteur__libelle').evaluateAll((l) =>
        l.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent));
      assert.deepEqual(libellesCoupes, [], 'section selector');

      await page.locator('.admin-selecteur').getByRole('button', { name: 'Comptes' }).click();
      await page.locator('.carte-compte').first().waitFor();
      assert.deepEqual(await debordements(ecran()), [], 'account list');
      await page.getByRole('searchbox', { name: 'Adresse, pseudonyme, nom' }).fill('julien.faure');
      await page.locator('.filtres-comptes__total', { hasText: /^1 compte$/ }).waitFor();
      await page.locator('.carte-compte__bouton').first().click();
      await page.getByRole('heading', { name: 'Fiche du compte' }).waitFor();
      assert.deepEqual(await debordements(ecran()), [], 'account sheet');

      await page.getByRole('button', { name: 'Changer les rôles' }).click();
      await page.locator('.ligne-role').first().waitFor();
      assert.deepEqual(await debordements(ecran()), [], 'roles');
      await page.goBack();
      await page.getByRole('button', { name: 'Modifier la fiche' }).click();
      // This help text is among the longest things the edit screen has to fit, so it must be there
      // when the overflow is measured.
      await page.getByText(/^Elle servira d’identifiant/).waitFor();
      assert.deepEqual(await debordements(ecran()), [], 'edit');
      // The first step back leaves the edit screen for the sheet, the second leaves the sheet for
      // the list, where the selector is.
      await page.goBack();
      await page.goBack();
      await page.locator('.admin-selecteur').getByRole('button', { name: 'Réglages' }).click();
      await page.getByText('Mairies publiées', { exact: true }).waitFor();
      assert.deepEqual(await debordements(ecran()), [], 'settings');
    } finally {
      await contexte.close();
    }
  });
});

describe('account creation refused after the password sheet', () => {
  // Each case has one thing wrong: a new address with a wrong password, then a taken address with
  // the right one. The last value is the selector where that refusal appears, a general alert or
  // the field's own error.
  for (const [cas, email, mdp, refus] of /** @type {const} */ ([
    ['a wrong operator password', 'marc.tessier@courrier-valdrune.example', 'pas-le-bon', '[role="alert"]'],
    ['an address already taken', LEA, MDP_ADMIN, '.champ__erreur'],
  ])) {
    test(`${cas}: the refusal is brought into view above the button just pressed`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur, { largeur: 412, hauteur: 823 });
      try {
        await connecter(page, ADMIN, MDP_ADMIN);
        await ouvrirPlus(page);
        await page.getByRole('button', { name: 'Comptes et rôles' }).click();
        await page.locator('.admin-selecteur').getByRole('button', { name: 'Comptes' }).click();
        await page.locator('.carte-compte').first().waitFor();
        await page.getByRole('button', { name: 'Créer un compte' }).first().click();
        await page.getByRole('textbox', { name: /^Adresse de courriel/ }).fill(email);
        await page.locator('.ligne-role', { hasText: 'Rédacteur' }).first().click();
        await page.getByRole('button', { name: 'Créer le compte' }).click();
        // Two dialogs follow one another, the confirmation and then the password sheet. feuille, a
        // locator on whichever dialog is open, settles on the second when its password field
        // appears.
        await page.locator('dialog[open]').getByRole('button', { name: 'Créer le compte' }).click();
        const feuille = page.locator('dialog[open]');
        await feuille.locator('input[type=password]').fill(mdp);
        await feuille.getByRole('button', { name: 'Continuer' }).click();
        await feuille.waitFor({ state: 'detached' });
        await page.locator(refus).first().waitFor();
        // Polls for up to three seconds, since scrolling may take time. An element that isn't
        // there yet gives undefined and the polling goes on. The whole box must fit: in a window
        // 823 high, a refusal from 70 to 90 passes, one from 40 to 60 does not, because its top
        // lies above 64. The selector is passed as an argument because the function runs in the
        // page, out of reach of the test's variables.
        await page.waitForFunction((s) => {
          const b = document.querySelector(s)?.getBoundingClientRect();
          return b !== undefined && b.top >= 64 && b.bottom <= window.innerHeight;
        }, refus, { timeout: 3000 });
      } finally {
        await contexte.close();
      }
    });
  }
});
