// @ts-check
// Settings, notification settings and the notifications inbox in a real browser against the stand-in,
// tried as a new user would: a fresh profile whose notifications are not granted yet.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, attendreServiceWorker, capture, debordements, nouvellePage, preparerBanc, violations } from './outils.mjs';

const banc = preparerBanc();

/** @typedef {import('playwright-core').Page} Page */

const recues = (/** @type {string} */ chemin, /** @type {string} */ methode) =>
  banc.serveur.requetes.filter((r) => r.chemin === chemin && r.methode === methode);
/** Whether the account was sent exactly these preferences. @param {Record<string, unknown>} corps */
const prefsEnvoyees = (corps) => recues('moi/preferences', 'PUT').some((r) => r.corps === JSON.stringify(corps));

/** From wherever the shell is, through More, to one of its entries. */
async function ouvrirDepuisPlus(/** @type {Page} */ page, /** @type {RegExp} */ nom) {
  await page.locator('nav.coquille__barre').getByRole('button', { name: /^(Plus|More)$/ }).click();
  await page.locator('.ecran-plus').getByRole('button', { name: nom }).click();
}

/** The sign-in door, filled and sent; waits for it to close. */
async function seConnecter(/** @type {Page} */ page, /** @type {string} */ email, /** @type {string} */ mdp, anglais = false) {
  const porte = page.locator('.porte');
  await porte.getByLabel(anglais ? 'Email address' : 'Adresse de courriel').fill(email);
  await porte.getByLabel(anglais ? /^Password/ : /^Mot de passe/).fill(mdp);
  await porte.getByRole('button', { name: anglais ? 'Sign in' : 'Se connecter' }).click();
  await porte.waitFor({ state: 'detached' });
}

const couche = (/** @type {Page} */ page) => page.locator('.couche-page').last();
const bascule = (/** @type {Page} */ page, /** @type {RegExp} */ nom) => couche(page).getByRole('switch', { name: nom });
/** The titles of the settings screen's switches, in order. */
const titresBascules = (/** @type {Page} */ page) => couche(page).locator('.bascule__titre').allInnerTexts();

/**
 * The page goes to the background and comes back, as when the user returns from the system settings.
 * Headless Chromium keeps every page visible, so the two visibility changes are played on the document.
 */
async function revenirALaPage(/** @type {Page} */ page) {
  await page.evaluate(() => {
    for (const etat of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => etat });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // Back to the browser's own reading.
    Reflect.deleteProperty(document, 'visibilityState');
  });
}

describe('a new user', () => {
  test('finds the settings, declines then grants notifications, signs in, tunes the watch and reads the inbox', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      await attendreServiceWorker(page);

      // 1. The settings page.
      await ouvrirDepuisPlus(page, /^Réglages/);
      const reglages = couche(page);
      await reglages.getByText('Version 1.1.4 (7)').waitFor();
      const entrees = await reglages.locator('.compte-ligne .t-body-large').allInnerTexts();
      // The stand-in's legal pages, in its order.
      assert.deepEqual(entrees, [
        'Notifications', 'Mon compte', 'Qui sommes-nous ?', 'Mentions légales', 'Charte éditoriale', 'Politique de confidentialité',
        'Conditions générales d’utilisation', 'Charte du contributeur',
      ]);
      await reglages.getByRole('heading', { name: 'À propos' }).waitFor();
      await reglages.getByText(/^Vorlane est gratuit et sans publicité/).waitFor();
      await reglages.getByRole('button', { name: 'Mentions légales' }).click();
      await couche(page).getByRole('heading', { name: 'Mentions légales' }).first().waitFor();
      await page.goBack();
      await couche(page).getByText('Version 1.1.4 (7)').waitFor();
      // Back from a page pushed over a page: the focus returns to the entry that opened it, not to the body.
      await page.waitForFunction(() => document.activeElement?.tagName === 'BUTTON' && document.activeElement.textContent?.includes('Mentions légales') === true, undefined, { timeout: 3000 });

      // 2. The permission sheet opens by itself; "Plus tard" leaves the card, now offering the system settings first.
      await couche(page).getByRole('button', { name: /^Notifications/ }).click();
      const feuille = page.getByRole('dialog', { name: 'Autoriser les notifications' });
      await feuille.getByRole('button', { name: 'Plus tard' }).click();
      await feuille.waitFor({ state: 'detached' });
      const carte = couche(page).getByRole('note', { name: 'Les notifications sont bloquées' });
      assert.deepEqual(await carte.getByRole('button').allInnerTexts(), ['Ouvrir les réglages du téléphone', 'Autoriser les notifications']);
      await carte.getByRole('button', { name: 'Ouvrir les réglages du téléphone' }).click();
      await page.getByText('Cet appareil n’a pas d’écran de réglages des notifications. Cherchez Vorlane dans les applications installées.').waitFor();
      // The browser holds the permission as denied: asked again, it answers at once and the card stays.
      await carte.getByRole('button', { name: 'Autoriser les notifications' }).click();
      await feuille.getByRole('button', { name: 'Continuer' }).click();
      await feuille.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      assert.equal(await carte.isVisible(), true);
      assert.deepEqual(await titresBascules(page), ['Recevoir des notifications', 'Alertes officielles', 'Tous les nouveaux articles', 'Nouveaux articles de mes communes', 'Heures calmes']);
      // Not installed, no periodic sync: the browser's host says the watch is not exempted.
      await couche(page).getByText(/^Android met Vorlane en économie de batterie/).waitFor();
      await couche(page).getByRole('button', { name: 'Autoriser la vérification sans restriction' }).click();
      await page.getByText(/^Cet appareil n’a pas cet écran/).waitFor();

      // 3. Signed in as the demo reader through the account entry, then back to the notification settings.
      await page.goBack();
      await couche(page).getByRole('button', { name: /^Mon compte/ }).click();
      await seConnecter(page, 'lea.roux@courrier-valdrune.example', 'Valdrune2026');
      await couche(page).getByText('Version 1.1.4 (7)').waitFor();
      await couche(page).getByRole('button', { name: /^Notifications/ }).click();
      await bascule(page, /^Suites de mes envois/).waitFor();
      assert.deepEqual(await titresBascules(page), [
        'Recevoir des notifications', 'Alertes officielles', 'Tous les nouveaux articles', 'Nouveaux articles de mes communes',
        'Suites de mes envois', 'Mes points et mes badges', 'Drunières', 'Montbrézet', 'Heures calmes',
      ]);
      const de = couche(page).getByLabel('De', { exact: true });
      const a = couche(page).getByLabel('à', { exact: true });
      await page.waitForFunction(() => document.querySelectorAll('.bouton-heure__champ').length === 2);
      assert.deepEqual([await de.inputValue(), await a.inputValue()], ['22:00', '07:00']);

      // 4. A new end goes to the account with the start; quiet hours turned off stay off at the next opening.
      await a.fill('06:30');
      await attendreQue(() => prefsEnvoyees({ heures_calmes: '22:00-06:30' }));
      await bascule(page, /^Heures calmes/).click();
      await de.waitFor({ state: 'detached' });
      const ecrituresAvant = recues('moi/preferences', 'PUT').length;
      await page.goBack();
      await couche(page).getByRole('button', { name: /^Notifications/ }).click();
      await bascule(page, /^Heures calmes/).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await bascule(page, /^Heures calmes/).isChecked(), false);
      assert.equal(recues('moi/preferences', 'PUT').length, ecrituresAvant);

      // 5. The master switch off: kinds and towns stay shown but locked, the check too, the test does not.
      await bascule(page, /^Recevoir des notifications/).click();
      await attendreQue(() => prefsEnvoyees({ push_actif: false }));
      for (const nom of [/^Alertes officielles/, /^Suites de mes envois/, /^Drunières/]) assert.equal(await bascule(page, nom).isDisabled(), true, String(nom));
      assert.equal(await couche(page).getByRole('button', { name: 'Vérifier maintenant' }).isDisabled(), true);
      assert.equal(await couche(page).getByRole('button', { name: 'Tester une notification' }).isDisabled(), false);

      // 6. Granted in the system, back on the page: the card goes; the test notification shows.
      await contexte.grantPermissions(['notifications'], { origin: banc.serveur.url });
      await revenirALaPage(page);
      await carte.waitFor({ state: 'detached' });
      await bascule(page, /^Recevoir des notifications/).click();
      await attendreQue(() => prefsEnvoyees({ push_actif: true }));
      await couche(page).getByRole('button', { name: 'Tester une notification' }).click();
      await page.getByText('Notification de test envoyée. Elle doit apparaître tout de suite.').waitFor();
      const titres = await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title));
      assert.ok(titres.includes('Vorlane : notification de test'), JSON.stringify(titres));

      // 7. "Vérifier maintenant" runs a pass and the economy card tells it.
      const economie = couche(page).locator('.carte-economie');
      await couche(page).getByRole('button', { name: 'Vérifier maintenant' }).click();
      await economie.getByText(/^Dernière vérification : /).waitFor();
      await economie.getByText(/à ce passage\.$/).waitFor();
      await capture(page, 'reglages-notifications');

      // 8. The inbox: kinds, times, "Nouveau"; an article row opens it and comes back read; mark-all clears every badge.
      await page.goBack();
      await page.goBack();
      await ouvrirDepuisPlus(page, /^Notifications/);
      const boite = couche(page);
      await boite.locator('.ligne-notif').first().waitFor();
      assert.equal(await boite.locator('.ligne-notif').count(), 30);
      await boite.getByText('Beaucoup de choses sont arrivées d’un coup : ouvrez le fil pour ne rien manquer.').waitFor();
      const premiere = boite.locator('.ligne-notif').first();
      assert.match(await premiere.innerText(), /Nouvel article[\s\S]*(à|il y a)[\s\S]*Nouveau/);
      assert.equal(await boite.locator('.ligne-notif__badge').count(), 30);
      const titre = await premiere.locator('.ligne-notif__titre').innerText();
      await premiere.click();
      await page.locator('.couche-page').nth(1).getByRole('heading', { level: 1 }).first().waitFor();
      await page.goBack();
      await boite.locator('.ligne-notif').first().waitFor();
      assert.equal(await boite.locator('.ligne-notif').filter({ hasText: titre }).first().locator('.ligne-notif__badge').count(), 0);
      assert.equal(await boite.locator('.ligne-notif__badge').count(), 29);
      await boite.getByRole('button', { name: 'Tout marquer comme lu' }).click();
      await page.waitForFunction(() => document.querySelectorAll('.ligne-notif__badge').length === 0);
      await capture(page, 'reglages-boite');
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });

  test('a journalist also sees the review queue, off', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { permissions: ['notifications'] });
    try {
      await page.goto(banc.serveur.url);
      await ouvrirDepuisPlus(page, /^Se connecter/);
      await seConnecter(page, 'claire.bonnet@courrier-valdrune.example', 'Redaction2026');
      await ouvrirDepuisPlus(page, /^Réglages/);
      await couche(page).getByRole('button', { name: /^Notifications/ }).click();
      await bascule(page, /^File de validation/).waitFor();
      assert.equal(await bascule(page, /^File de validation/).isChecked(), false);
      assert.equal(await bascule(page, /^Alertes officielles/).isChecked(), true);
    } finally {
      await contexte.close();
    }
  });
});

describe('accessibility', () => {
  for (const [locale, schema] of /** @type {const} */ ([['fr-FR', 'dark'], ['en-GB', 'light']])) {
    test(`${locale}, ${schema}: the settings, a legal page, the permission sheet, the notification settings and the inbox are axe-clean`, async () => {
      const anglais = locale.startsWith('en');
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      try {
        await page.goto(banc.serveur.url);
        await ouvrirDepuisPlus(page, anglais ? /^Settings/ : /^Réglages/);
        await couche(page).getByText('Version 1.1.4 (7)').waitFor();
        await page.waitForTimeout(400);
        assert.deepEqual(await violations(page), [], 'settings');
        // A legal page in its viewer, opened from the settings.
        await couche(page).locator('.compte-ligne').nth(2).click();
        await page.locator('.couche-page').nth(1).getByRole('heading', { level: 1 }).waitFor();
        await page.waitForTimeout(400);
        assert.deepEqual(await violations(page), [], 'legal page');
        await page.goBack();
        await couche(page).getByText('Version 1.1.4 (7)').waitFor();

        await couche(page).getByRole('button', { name: /^Notifications/ }).click();
        const feuille = page.getByRole('dialog', { name: anglais ? 'Allow notifications' : 'Autoriser les notifications' });
        await feuille.getByRole('button', { name: anglais ? 'Later' : 'Plus tard' }).waitFor();
        await page.waitForTimeout(400);
        assert.deepEqual(await violations(page), [], 'sheet');
        await feuille.getByRole('button', { name: anglais ? 'Later' : 'Plus tard' }).click();
        await feuille.waitFor({ state: 'detached' });
        await couche(page).getByRole('note', { name: anglais ? 'Notifications are blocked' : 'Les notifications sont bloquées' }).waitFor();
        await page.waitForTimeout(400);
        assert.deepEqual(await violations(page), [], 'notification settings');

        await page.goBack();
        await couche(page).getByRole('button', { name: anglais ? /^My account/ : /^Mon compte/ }).click();
        await seConnecter(page, 'lea.roux@courrier-valdrune.example', 'Valdrune2026', anglais);
        await page.goBack();
        await ouvrirDepuisPlus(page, /^Notifications/);
        await couche(page).locator('.ligne-notif').first().waitFor();
        await page.waitForTimeout(400);
        assert.deepEqual(await violations(page), [], 'inbox');
        assert.deepEqual(erreurs, []);
      } finally {
        await contexte.close();
      }
    });
  }
});

describe('a 320 px phone with its text at 200 %', () => {
  test('the permission sheet and the blocked card keep their titles, labels and icons whole', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { largeur: 320, hauteur: 640 });
    try {
      const cdp = await contexte.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await page.goto(banc.serveur.url);
      await ouvrirDepuisPlus(page, /^Réglages/);
      await couche(page).getByRole('button', { name: /^Notifications/ }).click();
      const feuille = page.getByRole('dialog', { name: 'Autoriser les notifications' });
      await feuille.getByRole('button', { name: 'Plus tard' }).waitFor();
      await page.waitForTimeout(400);
      assert.deepEqual(await debordements(feuille), [], 'sheet');
      await feuille.getByRole('button', { name: 'Plus tard' }).click();
      await feuille.waitFor({ state: 'detached' });
      await couche(page).getByRole('note', { name: 'Les notifications sont bloquées' }).waitFor();
      assert.deepEqual(await debordements(couche(page)), [], 'notification settings');
    } finally {
      await contexte.close();
    }
  });
});
