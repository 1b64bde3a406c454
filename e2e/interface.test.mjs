// @ts-check
// The shell's shared components, navigator and sheets in Chromium: the system back action pops pushed
// screens and sheets, sheets give back their value, both schemes show their colours, and axe-core
// finds nothing to fix in either edition or scheme.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { ARTEFACTS, nouvellePage, preparerBanc, violations } from './outils.mjs';

/**
 * No settings are passed, as the components page is opened directly and nobody signs in.
 */
const banc = preparerBanc();

/** @typedef {import('playwright-core').Page} Page */

/** Opens the components page; `locale` and `schema` as the phone has them. */
async function ouvrir(/** @type {{ locale?: string, schema?: 'light' | 'dark' }} */ options = {}) {
  const p = await nouvellePage(banc.navigateur, options);
  await p.page.goto(`${banc.serveur.url}/__tests/interface.html`);
  // The other helpers call methods on window.interface, so nothing may run before it reports
  // ready. The optional chaining lets the wait poll while the page's script has not yet created
  // the object.
  await p.page.waitForFunction(() => /** @type {any} */ (window).interface?.pret === true);
  await p.page.locator('h1', { hasText: 'Composants' }).waitFor();
  return p;
}

/** @param {Page} page @param {string} nom @param {unknown[]} [args] */
const piloter = (page, nom, args = []) => page.evaluate(([n, a]) => /** @type {any} */ (window).interface[n](...a), /** @type {const} */ ([nom, args]));
/** @param {Page} page @returns {Promise<unknown[]>} */
const resultats = (page) => page.evaluate(() => [.../** @type {any} */ (window).interface.resultats]);
/** @param {Page} page @returns {Promise<string[]>} */
const routes = (page) => page.evaluate(() => /** @type {any} */ (window).interface.routes());
/** @param {Page} page @param {unknown[]} attendu */
const attendreResultats = (page, attendu) =>
  page.waitForFunction((n) => /** @type {any} */ (window).interface.resultats.length >= n, attendu.length).then(async () => assert.deepEqual(await resultats(page), attendu));

/** Waits for the sheet to be open and its entrance animation over (its geometry is then final). @param {Page} page */
async function feuilleOuverte(page) {
  await page.getByRole('dialog').waitFor();
  // Tests click and drag at measured coordinates, which would be off while the sheet is still
  // moving. If no dialog exists the comparison is undefined with 0, so the wait goes on instead of
  // passing.
  await page.waitForFunction(() => document.querySelector('dialog')?.getAnimations().length === 0);
}

describe('navigator', () => {
  test('back pops the top pushed screen and completes its Promise with nothing; a screen closed with a result gives it', async () => {
    const { page, contexte, erreurs } = await ouvrir();
    await page.getByRole('button', { name: 'Pousser un écran' }).click();
    await page.getByRole('heading', { name: 'Écran 1' }).waitFor();
    await page.getByRole('button', { name: 'Pousser encore' }).click();
    await page.getByRole('heading', { name: 'Écran 2' }).waitFor();
    // Routes are listed from the bottom of the stack to the top, and the shell beneath them does
    // not count as one.
    assert.deepEqual(await routes(page), ['/essai/1', '/essai/2']);

    await page.goBack();
    // The results list grows in the order the Promises complete, and a screen left without a value
    // is recorded as (rien). Expected lists are therefore cumulative: this entry is still first
    // when the next result arrives.
    await attendreResultats(page, ['(rien)']);
    assert.deepEqual(await routes(page), ['/essai/1']);
    assert.equal(await page.getByRole('heading', { name: 'Écran 2' }).count(), 0);

    await page.getByRole('button', { name: 'Fermer avec un résultat' }).click();
    await attendreResultats(page, ['(rien)', 'résultat 1']);
    assert.deepEqual(await routes(page), []);
    // The history came back with it: one more back reaches the page's own entry.
    await page.waitForFunction(() => history.state?.vorlane?.routes === 0);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('a screen opened by value shows the coming-soon screen; its back button closes it', async () => {
    const { page, contexte } = await ouvrir({ locale: 'en-GB' });
    await piloter(page, 'ouvrir', ['fil']);
    await page.getByRole('heading', { level: 1, name: 'Latest' }).waitFor();
    assert.ok(await page.getByText('This screen is coming in a future version of the app.').isVisible());
    // The shell under a pushed screen is out of reach.
    assert.equal(await page.locator('.couche-coquille').getAttribute('inert'), '');
    await page.getByRole('button', { name: 'Back' }).click();
    await attendreResultats(page, ['(rien)']);
    assert.equal(await page.locator('.couche-coquille').getAttribute('inert'), null);
    await contexte.close();
  });
});

describe('sheets', () => {
  test('choisir gives the chosen value; a disabled option keeps the sheet open', async () => {
    const { page, contexte } = await ouvrir();
    await piloter(page, 'choisir');
    const feuille = page.getByRole('dialog', { name: 'Commune suivie' });
    await feuilleOuverte(page);
    // The box is measured after feuilleOuverte, once the sheet has stopped moving, and is null if
    // the option is not visible.
    const inactive = await feuille.getByRole('button', { name: /Saint-Aubert/ }).boundingBox();
    assert.ok(inactive);
    // A locator's click waits for the button to be enabled and would time out on this one. Raw
    // mouse input at a point inside the box reproduces a real tap on a disabled option.
    await page.mouse.click(inactive.x + 40, inactive.y + inactive.height / 2);
    // There is no event to wait for when nothing should happen, so this short pause gives a
    // mistaken close the time to show.
    await page.waitForTimeout(100);
    assert.ok(await feuille.isVisible());
    await feuille.getByRole('button', { name: /Drune-la-Vieille/ }).click();
    // The Promise gives the option's value, not its label: the button reads Drune-la-Vieille and
    // the result is 99003.
    await attendreResultats(page, ['99003']);
    await feuille.waitFor({ state: 'detached' });
    await contexte.close();
  });

  // Each row is a way to leave without choosing. The loop plays it on both kinds of sheet, so a
  // new way of dismissing needs a single row here.
  for (const [nom, geste] of /** @type {[string, (page: Page) => Promise<void>][]} */ ([
    ['the back action', (page) => page.goBack()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap outside', (page) => page.mouse.click(200, 40)],
    ['a swipe down on the handle', async (page) => {
      // The drag starts 20 px below the handle's top edge and ends 200 px below it, 180 px of
      // travel. The eight steps send intermediate moves, so the page sees a swipe rather than one
      // jump.
      const poignee = await page.locator('.feuille__prise').boundingBox();
      assert.ok(poignee);
      await page.mouse.move(poignee.x + poignee.width / 2, poignee.y + 20);
      await page.mouse.down();
      await page.mouse.move(poignee.x + poignee.width / 2, poignee.y + 200, { steps: 8 });
      await page.mouse.up();
    }],
  ])) {
    test(`${nom} dismisses them: choisir gives nothing, confirmer gives false`, async () => {
      const { page, contexte } = await ouvrir();
      await piloter(page, 'choisir');
      await feuilleOuverte(page);
      await geste(page);
      await attendreResultats(page, ['(rien)']);
      // The result can arrive before the dialog has left the page. Waiting for it to go keeps
      // feuilleOuverte from taking the old sheet for the next one.
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await piloter(page, 'confirmer');
      await feuilleOuverte(page);
      await geste(page);
      // Dismissing has a different meaning for each sheet: no choice gives nothing, while an
      // unanswered confirmation counts as a refusal and gives false. The strict comparison would
      // reject undefined in its place.
      await attendreResultats(page, ['(rien)', false]);
      assert.deepEqual(await routes(page), []);
      await contexte.close();
    });
  }

  test('confirmer gives true for its confirm button and keeps the focus inside while open', async () => {
    const { page, contexte } = await ouvrir();
    // The argument asks for the dangerous variant, whose confirm button is checked below for its
    // red text and its width.
    await piloter(page, 'confirmer', [true]);
    const feuille = page.getByRole('dialog', { name: 'Supprimer le brouillon ?' });
    await feuille.waitFor();
    // Five steps forward and five back try to push the focus out at either end of the sheet. If it
    // fell back to the body, closest would find no dialog and the check would name the key
    // pressed.
    for (const touche of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(touche);
      assert.ok(await page.evaluate(() => document.activeElement?.closest('dialog') != null), `focus left the sheet on ${touche}`);
    }
    const ok = feuille.getByRole('button', { name: 'Supprimer' });
    const couleur = await ok.evaluate((e) => getComputedStyle(e).color);
    assert.equal(couleur, 'rgb(197, 48, 47)');
    // The width is compared with the parent's rather than with a fixed size: the button must take
    // less than half the room available, whatever the viewport.
    const [largeur, disponible] = await ok.evaluate((e) => [e.getBoundingClientRect().width, /** @type {HTMLElement} */ (e.parentElement).getBoundingClientRect().width]);
    assert.ok(largeur !== undefined && disponible !== undefined && largeur < disponible / 2, 'the dangerous button is not stretched');
    await ok.click();
    await attendreResultats(page, [true]);
    await contexte.close();
  });

  test('a snack bar shows in the top layer while a sheet is open', async () => {
    const { page, contexte } = await ouvrir();
    await piloter(page, 'choisir');
    await feuilleOuverte(page);
    // The message is sent through the page's own script, since the modal sheet makes the rest of
    // the page unreachable to clicks.
    await piloter(page, 'message', ['Article enregistré.']);
    await page.locator('.snack', { hasText: 'Article enregistré.' }).waitFor();
    // Hit testing cannot tell (the modal sheet makes the rest inert): the picture shows it above the sheet.
    assert.ok(await page.locator('.hote-messages').evaluate((e) => e.matches(':popover-open')));
    // The picture is kept for a person to look at; no assertion compares it with anything.
    await page.screenshot({ path: resolve(ARTEFACTS, 'interface-message-sur-feuille.png') });
    await contexte.close();
  });
});

describe('theme', () => {
  /** @param {Page} page */
  const styles = (page) =>
    page.evaluate(() => {
      // Computed colours come back as rgb() text however the stylesheet writes them, hence the
      // form of the expected values. The page must show an element for each selector, as a missing
      // one makes getComputedStyle throw.
      const s = (/** @type {string} */ sel, /** @type {string} */ prop) => getComputedStyle(/** @type {Element} */ (document.querySelector(sel))).getPropertyValue(prop);
      return {
        fond: s('body', 'background-color'),
        barre: s('.barre-app', 'background-color'),
        titreBarre: s('.barre-app__titre', 'color'),
        principal: s('.bouton--principal', 'background-color'),
        surPrincipal: s('.bouton--principal', 'color'),
        attention: s('.bandeau--attention', 'background-color'),
        texteAttention: s('.bandeau--attention', 'color'),
        information: s('.bandeau--information', 'background-color'),
        bordCarte: s('.carte-article', 'border-top-color'),
        muet: s('.carte-article__meta-muet', 'color'),
        rubrique: s('.carte-article__rubrique', 'color'),
        chef: s('.badge--chef', 'background-color'),
      };
    });

  // The keys must be the same as those returned by styles, because the objects are compared whole:
  // a probe added there needs a value in both schemes here.
  const attendus = {
    light: {
      fond: 'rgb(238, 240, 243)', barre: 'rgb(255, 255, 255)', titreBarre: 'rgb(26, 51, 80)', principal: 'rgb(26, 51, 80)',
      surPrincipal: 'rgb(255, 255, 255)', attention: 'rgb(246, 233, 225)', texteAttention: 'rgb(161, 80, 51)',
      information: 'rgb(238, 241, 244)', bordCarte: 'rgb(221, 226, 232)', muet: 'rgb(91, 110, 134)', rubrique: 'rgb(31, 111, 139)',
      chef: 'rgb(246, 233, 225)',
    },
    dark: {
      fond: 'rgb(11, 20, 34)', barre: 'rgb(14, 31, 51)', titreBarre: 'rgb(238, 241, 244)', principal: 'rgb(238, 241, 244)',
      surPrincipal: 'rgb(14, 31, 51)', attention: 'rgb(74, 42, 30)', texteAttention: 'rgb(217, 138, 99)',
      information: 'rgb(38, 64, 95)', bordCarte: 'rgb(38, 64, 95)', muet: 'rgb(159, 176, 196)', rubrique: 'rgb(132, 176, 191)',
      chef: 'rgb(74, 42, 30)',
    },
  };

  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    test(`the ${schema} scheme shows its colours and the serif titles`, async () => {
      const { page, contexte } = await ouvrir({ schema });
      assert.deepEqual(await styles(page), attendus[schema]);
      const serif = await page.evaluate(async () => {
        // Without this wait the check could run while the font is still loading. The family name
        // shows what the style asks for; fonts.check tells whether the face is ready to draw with.
        await document.fonts.ready;
        return { famille: getComputedStyle(/** @type {Element} */ (document.querySelector('.barre-app__titre'))).fontFamily, chargee: document.fonts.check('600 20px SourceSerif4') };
      });
      // Anchored at the start, so the serif has to come first in the list and not merely be
      // present as a fallback.
      assert.match(serif.famille, /^SourceSerif4/);
      assert.ok(serif.chargee);
      await contexte.close();
    });
  }

  test('a change of scheme is animated over 200 ms', async () => {
    const { page, contexte } = await ouvrir();
    await page.emulateMedia({ colorScheme: 'dark' });
    // Read straight after the switch, while the transition is under way: a colour that had already
    // reached its dark value would mean the change was not animated.
    const pendant = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.notEqual(pendant, attendus.dark.fond);
    // Twice the 200 ms of the transition, which leaves a margin before the final colour is read.
    await page.waitForTimeout(400);
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), attendus.dark.fond);
    await contexte.close();
  });
});

describe('accessibility', () => {
  /** @param {Page} page @param {string} quoi */
  async function verifier(page, quoi) {
    // Let the entrance animations and the 200 ms theme transition settle before reading colours.
    await page.waitForTimeout(400);
    // Comparing with an empty list makes a failure name the view through quoi, so one long test
    // can check several views and still show which one broke.
    assert.deepEqual(await violations(page), [], quoi);
  }

  for (const locale of ['fr-FR', 'en-GB']) {
    for (const schema of /** @type {const} */ (['light', 'dark'])) {
      test(`no violation in ${locale}, ${schema}: components, sheets and the coming-soon screen`, async () => {
        const { page, contexte, erreurs } = await ouvrir({ locale, schema });
        // The card's photo is marked as shown after scrolling down, so the page goes to the
        // bottom, waits for that class, then returns to the top for the full-page picture and the
        // axe run.
        await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
        await page.locator('.carte-article__photo--affichee').waitFor();
        await page.evaluate(() => window.scrollTo(0, 0));
        await page.screenshot({ path: resolve(ARTEFACTS, `interface-composants-${locale}-${schema}.png`), fullPage: true });
        await verifier(page, 'components');
        // Each sheet comes with its arguments; true opens confirmer in its dangerous form, so that
        // button's colours are checked in both schemes too.
        for (const [sheet, args] of /** @type {[string, unknown[]][]} */ ([['confirmer', [true]], ['choisir', []], ['droits', []]])) {
          await piloter(page, sheet, args);
          await feuilleOuverte(page);
          await page.screenshot({ path: resolve(ARTEFACTS, `interface-${sheet}-${locale}-${schema}.png`) });
          await verifier(page, sheet);
          await page.keyboard.press('Escape');
          // The dialog must leave the page before the next round, because feuilleOuverte takes the
          // first dialog it finds and could measure the one being closed.
          await page.getByRole('dialog').waitFor({ state: 'detached' });
        }
        await piloter(page, 'ouvrir', ['fil']);
        await page.locator('.couche-page').waitFor();
        // The message is sent once the pushed screen is present, so axe and the picture cover the
        // snack bar together with the coming-soon screen.
        await piloter(page, 'message', ['Article enregistré.']);
        await page.locator('.snack').waitFor();
        await page.screenshot({ path: resolve(ARTEFACTS, `interface-a-venir-${locale}-${schema}.png`) });
        await verifier(page, 'coming-soon screen');
        // Checked last, so that it takes in errors recorded while the components, the three sheets
        // and the pushed screen were shown.
        assert.deepEqual(erreurs, []);
        await contexte.close();
      });
    }
  }
});
