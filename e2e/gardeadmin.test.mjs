// @ts-check
// The administration's guard and what fails under it, in Chromium against the stand-in: typed addresses,
// a provisional password, a token lacking the capability or revoked while accounts are shown, suspensions
// that go wrong, the widths where the grid and the selector change, and the English edition.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { connecterParSession, nouvellePage, preparerBanc, violations } from './outils.mjs';

const ADMIN = 'admin@courrier-valdrune.example';
const MDP_ADMIN = 'Morvik2026admin';
const LEA = 'lea.roux@courrier-valdrune.example';
const MDP_LEA = 'Valdrune2026';
/** Sophie Arnaud, a correspondent the administrator may suspend. */
const SOPHIE = 1311;

const banc = preparerBanc();
// Runs after a failed test too: some faults below are added without a number of uses, and a
// maintenance message left behind would change the next test's dashboard.
afterEach(() => {
  banc.serveur.fautes.vider();
  delete banc.serveur.etat.reglages.VORLANE_MAINTENANCE;
});

/** @typedef {import('playwright-core').Page} Page */

const etat = () => /** @type {any} */ (banc.serveur.etat);
/**
 * The log keeps growing across tests, so the guard tests compare its length before and after
 * instead of expecting zero.
 */
const requetesStaff = () => banc.serveur.requetes.filter((r) => r.chemin.startsWith('admin/') || r.chemin.startsWith('redaction/'));
const bascules = () => banc.serveur.requetes.filter((r) => r.methode === 'POST' && r.chemin === `admin/utilisateurs/${SOPHIE}/etat`).length;
/** Sophie's status as the stand-in holds it, or sets it as another administrator would. */
const statutSophie = (/** @type {string} */ nouveau = '') => {
  // The record itself is changed, so the app learns of a new status at its next read and not
  // before. With the default empty argument this is a plain read.
  const fiche = etat().administration.fiches.get(SOPHIE);
  if (nouveau) fiche.statut = nouveau;
  return fiche.statut;
};

/** A pushed screen slides and fades in: axe reads its colours once it stands still. @param {Page} page */
const immobile = (page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** Opens the administration from More. @param {Page} page */
async function ouvrirAdministration(page) {
  // "Plus" is the French label of the bar; the English tests open the menu themselves for that
  // reason.
  await page.locator('nav.coquille__barre').getByRole('button', { name: 'Plus' }).click();
  await page.getByRole('button', { name: 'Comptes et rôles' }).click();
}

/** @param {Page} page @param {string} section */
async function section(page, section) {
  // Kept within the selector because a name given as a string matches part of a label: "Comptes"
  // alone would also fit the "Comptes et rôles" button.
  await page.locator('.admin-selecteur').getByRole('button', { name: section }).click();
}

/** Opens Sophie Arnaud's sheet from the account list. @param {Page} page */
async function ficheSophie(page) {
  await section(page, 'Comptes');
  await page.getByRole('searchbox', { name: 'Adresse, pseudonyme, nom' }).fill('sophie.arnaud');
  // The first card is clicked next, so the search must have narrowed the list to this one account;
  // before that, the first card could be someone else's.
  await page.locator('.filtres-comptes__total', { hasText: /^1 compte$/ }).waitFor();
  // The path is compared whole and the method checked, so neither the list's reads nor the
  // suspension POST to the longer path is counted.
  const lectures = () => banc.serveur.requetes.filter((r) => r.methode === 'GET' && r.chemin === `admin/utilisateurs/${SOPHIE}`).length;
  // Taken before the click. Taken after it, a quick read could already be in the count, and the
  // loop below would wait for a second one that never comes.
  const avant = lectures();
  await page.locator('.carte-compte__bouton').first().click();
  await page.getByRole('heading', { name: 'Fiche du compte' }).waitFor();
  // The sheet reads the account afresh when it opens: a change made after that is one it has not seen.
  while (lectures() === avant) await page.waitForTimeout(20);
  // The log tells that the request arrived, not that its answer is on screen; callers may press a
  // button as soon as this returns.
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
}

/** Asks for the suspension (or reactivation) and confirms it. @param {Page} page @param {'Suspendre' | 'Réactiver'} geste */
async function basculer(page, geste) {
  // The sheet's button and the dialog's confirmation carry the same label, so the second click is
  // scoped to the dialog. The helper returns right after that click: waiting for the outcome is up
  // to the caller.
  await page.getByRole('button', { name: geste, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: geste, exact: true }).click();
}

/** Whether any account's address or name of the list is in the page. @param {Page} page */
const donneesComptes = (page) => page.evaluate(() => /sophie\.arnaud|Sophie Arnaud|@messagerie-exemple/.test(document.body.innerText));

describe('the guard, from every way in', () => {
  for (const chemin of ['/administrationComptes', '/administration/compte/2', '/morvik']) {
    test(`a reader typing "${chemin}" gets no administration and sends no staff request`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur);
      try {
        await connecterParSession(page, banc.serveur.url, LEA, MDP_LEA);
        await page.locator('nav.coquille__barre').waitFor();
        // Counted once the signed-in shell is up, so that the difference covers the typed address
        // alone.
        const avant = requetesStaff().length;
        // A full page load, so the address goes through the app's start and not through its own
        // navigation.
        await page.goto(`${banc.serveur.url}${chemin}`);
        await page.locator('nav.coquille__barre').waitFor();
        // The checks below look for things that must be absent, and would pass on a page still
        // empty. An article on the front tab shows that the app has settled somewhere.
        await page.locator('[data-onglet="une"] .carte-article').first().waitFor();
        assert.equal(await page.getByText('Administration', { exact: true }).count(), 0);
        assert.equal(await donneesComptes(page), false);
        assert.equal(requetesStaff().length, avant);
      } finally {
        await contexte.close();
      }
    });
  }

  test('a provisional password shows only its banner under the title', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
      // The server refuses every staff request until the password is changed.
      banc.serveur.fautes.ajouter({
        chemin: /^(redaction|admin)\//, statut: 403, corps: { message: 'Changez d’abord votre mot de passe provisoire.', motif: 'mot_de_passe_a_changer' },
      });
      // Sign-in comes before the fault and this step after it, so the administration's first
      // requests already meet the 403.
      await ouvrirAdministration(page);
      await page.locator('.admin-ecran').getByText('Mot de passe provisoire', { exact: true }).waitFor();
      await page.getByRole('heading', { name: 'Administration' }).waitFor();
      // The banner and the title have been waited for by now, so a count of zero means the
      // selector is left out, not late.
      assert.equal(await page.locator('.admin-selecteur').count(), 0);
      assert.equal(await page.getByText('Le journal aujourd’hui').count(), 0);
    } finally {
      await contexte.close();
    }
  });

  test('a token lacking the capability its roles imply shows the rights banner above the sections', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
      const admin = [...etat().comptes.comptes.values()].find((c) => c.email === ADMIN);
      // The roles stay as they were and only the tokens lose the capability; that gap between the
      // two is what the banner reports.
      for (const j of etat().comptes.jetons.values()) if (j.compteId === admin.id) j.capacites = j.capacites.filter((/** @type {string} */ c) => c !== 'administration');
      // The app renews such a token at start; here the renewal fails, so the old token stays.
      banc.serveur.fautes.ajouter({ chemin: 'auth/jeton', methode: 'POST', statut: 503, corps: { message: 'Service indisponible.' } });
      // The reload makes the app start again with its stored token and attempt the renewal that
      // the fault refuses.
      await page.reload();
      await ouvrirAdministration(page);
      const droits = page.locator('.admin-ecran').getByRole('button', { name: 'Récupérer mes droits' });
      await droits.waitFor();
      await page.locator('.admin-selecteur').waitFor();
      const [bandeau, selecteur] = await Promise.all([
        droits.boundingBox(),
        page.locator('.admin-selecteur').boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible, hence the two checks before the
      // heights are compared. A smaller y is higher on the page.
      assert.ok(bandeau && selecteur && bandeau.y < selecteur.y, 'the banner stands above the sections');
    } finally {
      await contexte.close();
    }
  });

  // Both places show personal data but reach the 401 differently: the list through a new search,
  // the sheet through a suspension.
  for (const ou of /** @type {const} */ (['list', 'sheet'])) {
    test(`a token revoked while the ${ou} is shown: after the next gesture's 401, no account data is left`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur);
      try {
        await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
        await ouvrirAdministration(page);
        if (ou === 'sheet') await ficheSophie(page);
        else {
          await section(page, 'Comptes');
          await page.locator('.carte-compte').first().waitFor();
        }
        // Shows that the pattern does find account data on this screen; without it, the wait for
        // its disappearance could pass on a page that never had any.
        assert.equal(await donneesComptes(page), true);
        etat().comptes.jetons.clear();
        if (ou === 'sheet') await basculer(page, 'Suspendre');
        else await page.getByRole('searchbox', { name: 'Adresse, pseudonyme, nom' }).fill('arnaud');
        // Reads the text of the whole body, so data left in another layer of the page would keep
        // this waiting until it times out.
        await page.waitForFunction(() => !/sophie\.arnaud|Sophie Arnaud|@messagerie-exemple/.test(document.body.innerText));
        // The suspension must stop at the refusal: no POST logged and, below, a status still
        // active on the server.
        assert.equal(bascules(), 0);
        assert.equal(statutSophie(), 'actif');
      } finally {
        await contexte.close();
      }
    });
  }
});

describe('suspending an account, whatever goes wrong', () => {
  /**
   * @type {{ cas: string, avant?: () => void, fautes?: import('../serveur-local/fautes.mjs').Regle[], reessayer?: boolean,
   *   posts: number, statut: string, bouton: 'Suspendre' | 'Réactiver', dit?: RegExp }[]}
   */
  const CAS = [
    { cas: 'a fresh copy', posts: 1, statut: 'suspendu', bouton: 'Réactiver', dit: /^Compte suspendu\.$/ },
    // Another administrator suspended it meanwhile: nothing is posted, the sheet shows the fresh status.
    { cas: 'a stale copy', avant: () => statutSophie('suspendu'), posts: 0, statut: 'suspendu', bouton: 'Réactiver' },
    {
      cas: 'a lost answer, then a retry',
      fautes: [{ chemin: `admin/utilisateurs/${SOPHIE}/etat`, methode: 'POST', couperApresRoute: true, fois: 1 }],
      reessayer: true, posts: 1, statut: 'suspendu', bouton: 'Réactiver',
    },
    {
      cas: 'a 503', fautes: [{ chemin: `admin/utilisateurs/${SOPHIE}/etat`, methode: 'POST', statut: 503, corps: { message: 'Service indisponible.' } }],
      posts: 1, statut: 'actif', bouton: 'Suspendre',
    },
    {
      cas: 'a 409', fautes: [{ chemin: `admin/utilisateurs/${SOPHIE}/etat`, methode: 'POST', statut: 409, corps: { message: 'Ce compte vient d’être modifié par un autre administrateur.' } }],
      posts: 1, statut: 'actif', bouton: 'Suspendre', dit: /vient d’être modifié/,
    },
  ];
  // Each row gives the faults, the POSTs expected and the final state. In the lost-answer row two
  // gestures make one POST: the first took effect although its answer was cut, so the retry must
  // find the account already suspended and post nothing more.
  for (const c of CAS) {
    test(`over ${c.cas}: ${c.posts} POST, the account ${c.statut}, the sheet offers "${c.bouton}"`, async () => {
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
      // Earlier rows have already posted, so the row's own figure is the count at the end minus
      // this one.
      const postsAvant = bascules();
      try {
        statutSophie('actif');
        await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
        await ouvrirAdministration(page);
        await ficheSophie(page);
        // Must follow the opening of the sheet, which reads the account afresh: a change made
        // earlier would be seen, and the copy would not be stale.
        c.avant?.();
        for (const f of c.fautes ?? []) banc.serveur.fautes.ajouter(f);
        // The button is still "Suspendre" in the stale row too, since the sheet shows what it read
        // before the change.
        await basculer(page, 'Suspendre');
        if (c.reessayer) {
          // After the lost answer the sheet must offer the same gesture again. The retry also
          // waits for the busy mark to go, so that it does not land on a sheet still at work.
          await page.getByRole('button', { name: 'Suspendre', exact: true }).waitFor();
          await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
          await basculer(page, 'Suspendre');
        }
        // In the 503 and 409 rows this label is the same before and after the gesture, so the wait
        // for the busy mark below is needed before anything is counted.
        await page.getByRole('button', { name: c.bouton, exact: true }).waitFor();
        if (c.dit) await page.locator('.snack__texte').getByText(c.dit).first().waitFor();
        await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
        assert.equal(bascules() - postsAvant, c.posts);
        assert.equal(statutSophie(), c.statut);
        assert.deepEqual(erreurs, []);
      } finally {
        statutSophie('actif');
        await contexte.close();
      }
    });
  }
});

describe('the layout at its thresholds', () => {
  /** The viewport width that gives `el` the width `cible`. @param {Page} page @param {string} el @param {number} cible */
  async function largeurPour(page, el, cible) {
    // Takes the space around the element as constant: if it is 608 wide in a viewport of 640, a
    // target of 561 gives 640 - 608 + 561 = 593. Callers measure the element again after resizing,
    // since a margin that varied would break this.
    const mesure = await page.evaluate((s) => [innerWidth, document.querySelector(s)?.getBoundingClientRect().width ?? 0], el);
    return Math.round((mesure[0] ?? 0) - (mesure[1] ?? 0) + cible);
  }

  test('the figure grid has 3 tiles a row from 561 px, 2 at 560; the selector shows its icons from 380 px', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { largeur: 640, hauteur: 900 });
    try {
      await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
      await ouvrirAdministration(page);
      await page.locator('.tableau-admin__liste > .grille-chiffres').first().waitFor();
      const colonnes = () => page.evaluate(() => {
        const tuiles = [...document.querySelectorAll('.tableau-admin__liste > .grille-chiffres > .grille-chiffres__cellules > *')];
        // Tiles on the first row share the first tile's top, so counting the equal tops gives the
        // number of columns, whatever the number of rows.
        const haut = tuiles[0]?.getBoundingClientRect().top;
        return tuiles.filter((t) => t.getBoundingClientRect().top === haut).length;
      });
      // The two widths are one pixel apart, on either side of the threshold, so a breakpoint moved
      // by a single pixel fails here. The viewport is computed again at each step from the current
      // layout.
      for (const [largeur, attendu] of /** @type {const} */ ([[561, 3], [560, 2]])) {
        await page.setViewportSize({ width: await largeurPour(page, '.tableau-admin__liste > .grille-chiffres', largeur), height: 900 });
        assert.equal(Math.round((await page.locator('.tableau-admin__liste > .grille-chiffres').first().boundingBox())?.width ?? 0), largeur);
        assert.equal(await colonnes(), attendu, `${largeur} px`);
      }
      // A hidden icon stays in the document but has no client rectangle, so counting elements
      // would give 3 at both widths; counting those with a rectangle tells them apart.
      const icones = () => page.locator('.admin-selecteur__icone').evaluateAll((l) => l.filter((i) => i.getClientRects().length > 0).length);
      for (const [largeur, attendu] of /** @type {const} */ ([[380, 3], [379, 0]])) {
        await page.setViewportSize({ width: await largeurPour(page, '.admin-selecteur', largeur), height: 900 });
        assert.equal(Math.round((await page.locator('.admin-selecteur').boundingBox())?.width ?? 0), largeur);
        assert.equal(await icones(), attendu, `selector at ${largeur} px`);
      }
    } finally {
      await contexte.close();
    }
  });
});

describe('the account list over the whole newsroom', () => {
  test('pages by 30 until the last, then filters by status and role and clears the filters', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
      await ouvrirAdministration(page);
      await section(page, 'Comptes');
      const total = page.locator('.filtres-comptes__total');
      const cartes = page.locator('.carte-compte');
      const suite = page.getByRole('button', { name: 'Charger la suite' });
      await cartes.first().waitFor();
      // The administration's own accounts join the stand-in at its first request.
      const comptes = [...etat().comptes.comptes.values()];
      await total.filter({ hasText: `${comptes.length} comptes` }).waitFor();
      // Two full pages take 60 accounts, so this leaves at least five for a third page, and the
      // button is still there to press on the second turn.
      assert.ok(comptes.length >= 65);
      // nth counts from zero, so card 29 is the thirtieth. Waiting for it and then counting
      // exactly 30 shows that the page is full and holds no more; the next turn does the same with
      // 60.
      for (const attendu of [30, 60]) {
        await cartes.nth(attendu - 1).waitFor();
        assert.equal(await cartes.count(), attendu);
        await suite.click();
      }
      await cartes.nth(comptes.length - 1).waitFor();
      // The button goes away with the last page.
      assert.equal(await suite.count(), 0);

      const suspendus = comptes.filter((c) => etat().administration.fiches.get(c.id)?.statut === 'suspendu');
      await page.getByRole('button', { name: 'État : Tous' }).click();
      await page.getByRole('menuitemradio', { name: 'Suspendu' }).click();
      await total.filter({ hasText: `${suspendus.length} comptes` }).waitFor();
      // Filtered from the suspended accounts, not from the full list, because the role is added to
      // the status already chosen.
      const benevoles = suspendus.filter((c) => c.roles.includes('benevole'));
      await page.getByRole('button', { name: 'Rôle : Tous' }).click();
      await page.getByRole('menuitemradio', { name: /bénévole/i }).click();
      // Anchored at both ends, as "2 comptes" would also be found inside "12 comptes"; the
      // optional s allows for a single account.
      await total.filter({ hasText: new RegExp(`^${benevoles.length} comptes?$`) }).waitFor();
      await page.getByRole('button', { name: 'Effacer les filtres' }).click();
      await total.filter({ hasText: `${comptes.length} comptes` }).waitFor();
      // Clearing the filters starts again at the first page of 30, and does not bring back the
      // pages loaded before.
      assert.equal(await cartes.count(), 30);
    } finally {
      await contexte.close();
    }
  });
});

describe('the dashboard an administrator sees', () => {
  test('seven figures, the accounts and journal alerts, and gestures allowed outright or under a condition', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
      await ouvrirAdministration(page);
      const grille = page.locator('.tableau-admin__liste > .grille-chiffres .tuile-chiffre');
      await grille.first().waitFor();
      assert.equal(await grille.count(), 7);
      await page.getByText('Des comptes de la rédaction n’ont pas activé la double authentification.').waitFor();
      await page.getByText('La dernière publication programmée a été lancée avec 12 minutes de retard.').waitFor();
      // Text and attribute are read together for each item, so a label is checked against its own
      // permission.
      const gestes = await page.locator('.carte-gestes li').evaluateAll((l) => l.map((li) => [li.textContent, li.getAttribute('data-permis')]));
      // In the order of their codes: "article.publier_sensible" before "panel.acceder".
      assert.deepEqual(gestes.filter(([t]) => /panel|sujet sensible/.test(t ?? '')), [
        ['Publier un sujet sensible (sous condition)', 'false'],
        ['Accéder au panel', 'true'],
      ]);
    } finally {
      await contexte.close();
    }
  });
});

describe('too many requests', () => {
  test('a 429 on the account list shows the limit banner with its wait, above the sections', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
      await ouvrirAdministration(page);
      // Set once the administration is open and before the accounts section is chosen, so the 429
      // meets the list's request.
      banc.serveur.fautes.ajouter({ chemin: 'admin/utilisateurs', statut: 429, entetes: { 'retry-after': '40' }, corps: { message: 'Trop de demandes.' } });
      await section(page, 'Comptes');
      const limite = page.locator('.admin-ecran').getByText('Trop de demandes', { exact: true });
      await limite.waitFor();
      // The number is left open because the wait shown may already be below the 40 seconds sent.
      await page.locator('.admin-ecran').getByText(/^Réessayez dans \d+ s\.$/).waitFor();
      const [bandeau, selecteur] = await Promise.all([limite.boundingBox(), page.locator('.admin-selecteur').boundingBox()]);
      assert.ok(bandeau && selecteur && bandeau.y < selecteur.y);
    } finally {
      await contexte.close();
    }
  });
});

describe('the site in maintenance, then back', () => {
  test('the dashboard follows the site after a pull', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
      await ouvrirAdministration(page);
      // A known starting point: the online state must be on screen before the setting changes, or
      // the later return to it would prove nothing.
      await page.getByText('Site en ligne').waitFor();
      banc.serveur.etat.reglages.VORLANE_MAINTENANCE = 'Maintenance du site jusqu’à 11 h.';
      await tirer(contexte, page);
      await page.getByText('Maintenance du site jusqu’à 11 h.').waitFor();
      delete banc.serveur.etat.reglages.VORLANE_MAINTENANCE;
      await tirer(contexte, page);
      await page.getByText('Site en ligne').waitFor();
      // Checked after the online state is back, so the two states are not shown side by side.
      assert.equal(await page.getByText('Maintenance du site jusqu’à 11 h.').count(), 0);
    } finally {
      await contexte.close();
    }
  });
});

/** A finger pulling the dashboard down from its top. @param {import('playwright-core').BrowserContext} contexte @param {Page} page */
async function tirer(contexte, page) {
  // A missing box throws here, which names the cause, instead of sending touches to coordinates
  // that do not exist.
  const boite = await page.locator('.admin-sections__vue').first().boundingBox();
  if (!boite) throw new Error('no section shown');
  const x = boite.x + boite.width / 2;
  const cdp = await contexte.newCDPSession(page);
  // Raw touch events through Chromium's DevTools protocol, so the page receives a continuous drag.
  // The finger lands 20 px below the top of the view.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: boite.y + 20 }] });
  // Eleven moves, from 40 to 340 px below the top by steps of 30, make a pull of 320 px from the
  // landing point. The x stays fixed, so the gesture is purely vertical.
  for (let y = boite.y + 40; y <= boite.y + 340; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points at the end of a touch, as no finger is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each pull opens its own session, and the maintenance test pulls twice.
  await cdp.detach();
}

describe('the administration in English', () => {
  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    test(`every section, the sheet and the journal pass axe (${schema})`, async () => {
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale: 'en-GB', schema });
      try {
        await connecterParSession(page, banc.serveur.url, ADMIN, MDP_ADMIN);
        // The shell's bar is in English here while the administration keeps its French labels, so
        // the helpers that look for French names still work once inside.
        await page.locator('nav.coquille__barre').getByRole('button', { name: 'More' }).click();
        await page.getByRole('button', { name: 'Comptes et rôles' }).click();
        await page.getByRole('heading', { name: 'Le journal aujourd’hui' }).waitFor();
        // axe measures contrast on the colours as drawn, so a screen caught halfway through a fade
        // could report violations it does not have at rest.
        await immobile(page);
        assert.deepEqual(await violations(page), [], 'dashboard');
        await ficheSophie(page);
        await immobile(page);
        assert.deepEqual(await violations(page), [], 'sheet');
        // The sheet is a pushed screen: going back brings the section selector within reach again.
        await page.goBack();
        await section(page, 'Réglages');
        await page.getByRole('button', { name: 'Ce que j’ai fait depuis cet appareil' }).click();
        await page.getByRole('heading', { name: 'Gestes de cette session' }).waitFor();
        await immobile(page);
        assert.deepEqual(await violations(page), [], 'journal');
        assert.deepEqual(erreurs, []);
      } finally {
        await contexte.close();
      }
    });
  }
});
