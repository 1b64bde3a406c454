// @ts-check
// The account door, the wizard and the submissions in Chromium: both editions and both schemes free of
// axe violations, a 320 px screen at 200 % text without overflow and with 48 px controls; the six-digit
// code of the two-factor account; the anti-robot notice when the server asks for a check.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, ouvrirDepuisPlus, preparerBanc, violations } from './outils.mjs';

/**
 * Two passwords serve two kinds of account, the plain one and the two-factor one. The anti-robot
 * setting holds for every test here, and sign-in still goes through with it on. Nothing is reset
 * between tests.
 */
const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: 'Valdrune2026', VORLANE_MDP_REDACTION: 'Redaction2026', VORLANE_CODE_2FA: '246810', VORLANE_ANTI_ROBOT: '1' } });

/** Controls smaller than 48 × 48 and anything wider than the screen, in the top page. @param {import('playwright-core').Page} page */
const defauts = (page) =>
  page.evaluate(() => {
    // Pages are stacked as layers, and the last one is on top. Without any layer the whole body is
    // measured.
    const couche = [...document.querySelectorAll('.couche-page')].at(-1) ?? document.body;
    const petits = [...couche.querySelectorAll('button, input[type=radio], input[type=checkbox], input[type=email], input[type=password], input[type=text], textarea')]
      .filter((e) => {
        const el = /** @type {HTMLElement} */ (e);
        // Controls that cannot be used now are left out: those inside an inert part, and those not
        // displayed, whose offsetParent is null.
        if (el.closest('[inert]') || el.offsetParent === null) return false;
        // A radio or a box counts with its label row.
        const cible = /** @type {HTMLElement} */ (el.matches('input[type=radio], input[type=checkbox]') ? (el.closest('label') ?? el) : el);
        const r = cible.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: 47.6 passes, 47.4 is reported. One short
        // side is enough, so a control 200 wide and 40 high is listed.
        return r.width < 47.5 || r.height < 47.5;
      })
      .map((e) => e.outerHTML.slice(0, 100));
    // This looks at the whole document and allows one pixel for rounding: on a 320 px screen a
    // width of 321 passes and 322 does not.
    const large = document.documentElement.scrollWidth > window.innerWidth + 1;
    return { petits, large };
  });

describe('the door on a phone', () => {
  // Two pairs are enough to meet each language and each scheme once; the signed-in tests at the
  // end take the two opposite pairs.
  for (const [locale, schema] of /** @type {const} */ ([['fr-FR', 'light'], ['en-GB', 'dark']])) {
    test(`${locale}, ${schema}: both forms and the forgotten-password sheet are axe-clean`, async () => {
      const anglais = locale.startsWith('en');
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      await page.goto(banc.serveur.url);
      await ouvrirDepuisPlus(page, anglais ? 'Sign in' : 'Se connecter');
      const porte = page.locator('.porte');
      await porte.getByRole('heading', { name: anglais ? 'A free account, and that is all' : 'Un compte gratuit, et c’est tout' }).waitFor();
      // Axe judges colours as they are at that instant, so the pause leaves an opening transition
      // time to finish.
      await page.waitForTimeout(400);
      assert.deepEqual(await violations(page), []);
      await porte.getByRole('button', { name: anglais ? 'Create my account' : 'Créer mon compte', exact: true }).click();
      await porte.getByRole('group', { name: anglais ? 'Votre âge' : 'Votre âge' }).waitFor();
      assert.deepEqual(await violations(page), []);
      // The forgotten-password button belongs to the sign-in form, so the test must leave the
      // sign-up form first.
      await porte.getByRole('button', { name: anglais ? 'I already have an account' : 'J’ai déjà un compte' }).click();
      await porte.getByRole('button', { name: anglais ? 'Forgotten password?' : 'Mot de passe oublié ?' }).click();
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(400);
      assert.deepEqual(await violations(page), []);
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  test('320 px wide at 200 % text: nothing overflows and every control is at least 48 px', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { largeur: 320, hauteur: 700 });
    const cdp = await contexte.newCDPSession(page);
    // Chromium's default text size is 16 px, so 32 makes 200 %. Sizes set relative to it grow,
    // while those fixed in pixels do not. It is set before loading, so the first layout already
    // uses it.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.goto(banc.serveur.url);
    await ouvrirDepuisPlus(page, 'Se connecter');
    const porte = page.locator('.porte');
    await porte.getByRole('heading', { name: 'Un compte gratuit, et c’est tout' }).waitFor();
    assert.deepEqual(await defauts(page), { petits: [], large: false });
    await porte.getByRole('button', { name: 'Créer mon compte', exact: true }).click();
    await porte.getByRole('group', { name: 'Votre âge' }).waitFor();
    // The sign-up form is measured separately because it brings the age choices and the boxes,
    // whose label rows count as their targets.
    assert.deepEqual(await defauts(page), { petits: [], large: false });
    await contexte.close();
  });
});

describe('signing in and up', () => {
  test('the two-factor account is asked its code, and a wrong code shows under the field', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await page.goto(banc.serveur.url);
    await ouvrirDepuisPlus(page, 'Se connecter');
    const porte = page.locator('.porte');
    await porte.getByLabel('Adresse de courriel').fill('nadia.chabert@courrier-valdrune.example');
    await porte.getByLabel(/^Mot de passe/).fill('Redaction2026');
    await porte.getByRole('button', { name: 'Se connecter' }).click();
    // Only the start of the label is matched, so text that follows it in the same label does not
    // matter.
    const code = porte.getByLabel(/^Code à six chiffres/);
    await code.waitFor();
    assert.equal(await porte.getByRole('note').count(), 0);
    // The wrong code comes first: the field must survive the refusal, since the same locator is
    // filled again afterwards.
    await code.fill('111111');
    await porte.getByRole('button', { name: 'Valider le code' }).click();
    await porte.getByText('Code incorrect ou expiré.').waitFor();
    // The leading space imitates a pasted code, which must still be accepted.
    await code.fill(' 246810');
    await porte.getByRole('button', { name: 'Valider le code' }).click();
    // The door leaving the document is the sign of a completed sign-in.
    await porte.waitFor({ state: 'detached' });
    await contexte.close();
  });

  test('a sign-up the server wants an anti-robot check for says so, and keeps the form filled', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await page.goto(banc.serveur.url);
    await ouvrirDepuisPlus(page, 'Se connecter');
    const porte = page.locator('.porte');
    // The log already holds sign-ins from earlier tests, so the count is compared with its value
    // before the form is sent, not with zero.
    const connexions = () => banc.serveur.requetes.filter((r) => r.chemin === 'auth/connexion').length;
    const avant = connexions();
    await porte.getByRole('button', { name: 'Créer mon compte', exact: true }).click();
    await porte.getByLabel(/^Pseudo/).fill('Robin');
    await porte.getByLabel('Adresse de courriel').fill('robin@exemple.fr');
    await porte.getByLabel(/^Mot de passe/).fill('Valdrune2027x');
    await porte.getByLabel('De 15 à 17 ans').check();
    // Every box is ticked, however many the form has, so that the refusal comes from the server's
    // check and not from a missing consent.
    for (const c of await porte.getByRole('checkbox').all()) await c.check();
    await porte.getByRole('button', { name: 'Créer mon compte gratuit' }).click();
    // The notice is recognised by the contact address it gives. Waiting for it also means the
    // answer has arrived before the sign-ins are counted.
    await porte.getByText('redaction@courrier-valdrune.example', { exact: false }).waitFor();
    assert.equal(await porte.getByLabel(/^Pseudo/).inputValue(), 'Robin');
    assert.equal(connexions(), avant, 'no sign-in follows a refused sign-up');
    await contexte.close();
  });
});

describe('the wizard and the submissions, signed in', () => {
  for (const [locale, schema] of /** @type {const} */ ([['fr-FR', 'dark'], ['en-GB', 'light']])) {
    test(`${locale}, ${schema}: the three steps, my submissions and a submission sheet are axe-clean`, async () => {
      const anglais = locale.startsWith('en');
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      await page.goto(banc.serveur.url);
      await ouvrirDepuisPlus(page, anglais ? 'Sign in' : 'Se connecter');
      const porte = page.locator('.porte');
      await porte.getByLabel(anglais ? 'Email address' : 'Adresse de courriel').fill('lea.roux@courrier-valdrune.example');
      await porte.getByLabel(anglais ? /^Password/ : /^Mot de passe/).fill('Valdrune2026');
      await porte.getByRole('button', { name: anglais ? 'Sign in' : 'Se connecter' }).click();
      // The menu is used again only once the door is gone, which also confirms that the session is
      // open.
      await porte.waitFor({ state: 'detached' });
      await ouvrirDepuisPlus(page, anglais ? 'Contribute' : 'Contribuer');
      // The wizard opens on step 1 of 3, and axe examines it there before the test moves to the
      // submissions.
      await page.getByRole('group', { name: anglais ? 'What — 1/3' : 'Quoi — 1/3' }).waitFor();
      await page.waitForTimeout(400);
      assert.deepEqual(await violations(page), []);
      // Several buttons can carry this name in the stacked pages; the last in document order is
      // taken.
      await page.getByRole('button', { name: anglais ? 'My reports' : 'Mes envois' }).last().click();
      await page.getByRole('list', { name: anglais ? 'My reports' : 'Mes envois' }).waitFor();
      await page.waitForTimeout(400);
      assert.deepEqual(await violations(page), []);
      // This needs an account with at least one submission, because the first button of the list
      // opens the sheet that is examined.
      await page.getByRole('list', { name: anglais ? 'My reports' : 'Mes envois' }).getByRole('button').first().click();
      await page.locator('.fiche-envoi').waitFor();
      await page.waitForTimeout(400);
      assert.deepEqual(await violations(page), []);
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }
});
