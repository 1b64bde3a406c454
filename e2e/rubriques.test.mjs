// @ts-check
// Sections and followed towns in Chromium against the stand-in: the sections list unfolds its
// sub-sections and opens their articles; the town chooser follows the server's cap, above ten too,
// and what it saves survives a reload on the device and in the account; the feed and a section
// opened once read again offline from their kept copies, with their dates; no accessibility violation.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { configuration } from '../serveur-local/donnees/socle.mjs';
import { attendreServiceWorker, capture, connecterParSession, nouvellePage, preparerBanc, violations } from './outils.mjs';

const LEA = 'lea.roux@courrier-valdrune.example';
const MDP = 'Essai-rubriques-2026';

const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: MDP } });

afterEach(() => {
  delete banc.serveur.etat.configuration;
  banc.serveur.fautes.vider();
});

/** @param {string} chemin */
const recues = (chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin);

/** Waits until exactly `n` screens are pushed above the shell. @param {import('playwright-core').Page} page @param {number} n */
const attendreCouches = (page, n) => page.waitForFunction((k) => document.querySelectorAll('.couche-page').length === k, n);

/** axe once the pushed screens and sheets have finished coming in: mid-fade, colours read as low contrast. @param {import('playwright-core').Page} page */
async function violationsAuRepos(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('.couche-page, dialog')].every((el) => el.getAnimations().length === 0));
  return violations(page);
}

/** The app's front page, then the More menu's entry of the sections. @param {import('playwright-core').Page} page @param {boolean} [anglais] */
async function ouvrirRubriques(page, anglais = false) {
  await page.goto(banc.serveur.url);
  const barre = page.locator('nav.coquille__barre');
  await barre.getByRole('button', { name: anglais ? 'More' : 'Plus' }).click();
  await page.locator('.ecran-plus').getByRole('button', { name: anglais ? 'Sections' : 'Rubriques' }).click();
  const ecran = page.locator('.couche-page').last();
  // Section names are the paper's own, French in both editions.
  await ecran.getByRole('button', { name: 'Économie' }).waitFor();
  return ecran;
}

describe('sections', () => {
  for (const [locale, schema] of /** @type {const} */ ([
    ['fr-FR', 'light'],
    ['fr-FR', 'dark'],
    ['en-GB', 'light'],
    ['en-GB', 'dark'],
  ])) {
    test(`unfold into their sub-sections and open their articles (${locale}, ${schema})`, async () => {
      const anglais = locale.startsWith('en');
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      const ecran = await ouvrirRubriques(page, anglais);
      assert.equal(await ecran.getByRole('heading', { level: 1 }).innerText(), anglais ? 'Sections' : 'Rubriques');
      const actualite = ecran.getByRole('button', { name: 'Actualité' });
      assert.equal(await actualite.getAttribute('aria-expanded'), 'false');
      await actualite.click();
      assert.deepEqual(await ecran.locator('.ligne-rubrique__enfant').allInnerTexts(), [
        anglais ? 'Whole section' : 'Toute la rubrique',
        'Société',
        'Politique',
        'Faits divers',
      ]);
      assert.deepEqual(await violationsAuRepos(page), []);
      if (!anglais) await capture(page, `rubriques-${schema}`);

      await ecran.getByRole('button', { name: 'Faits divers' }).click();
      const articles = page.locator('.couche-page').last();
      await articles.locator('.carte-article').first().waitFor();
      assert.equal(await articles.getByRole('heading', { level: 1 }).innerText(), 'Faits divers');
      assert.ok(recues('rubriques/faits-divers/articles').length > 0);
      assert.deepEqual(await violationsAuRepos(page), []);
      await page.goBack();
      await attendreCouches(page, 1);
      // Back on the list, the section is still unfolded.
      assert.equal(await actualite.getAttribute('aria-expanded'), 'true');
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }
});

describe('followed towns', () => {
  test('follow twelve towns under a cap of twelve; after a reload all twelve remain and the account holds them', async () => {
    const limites = { ...configuration().limites, communes_suivies_max: 12 };
    banc.serveur.etat.configuration = { ...configuration(banc.serveur.url), limites };
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    // Signed in through the test page: the app restores the sealed token at its start.
    await connecterParSession(page, banc.serveur.url, LEA, MDP);
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Communes' }).click();
    await page.locator('[data-onglet="communes"]').getByRole('button', { name: 'Modifier mes communes' }).click();
    const choix = page.locator('.couche-page').last();
    // The account's two towns came to the device at sign-in.
    await choix.getByRole('heading', { level: 1, name: 'Mes communes (2/12)' }).waitFor();
    await choix.locator('input[type="checkbox"]').first().waitFor();
    const cases = choix.locator('input[type="checkbox"]');
    assert.equal(await cases.count(), 12);
    for (let i = 0; i < 12; i++) if (!(await cases.nth(i).isChecked())) await cases.nth(i).check();
    await choix.getByRole('heading', { level: 1, name: 'Mes communes (12/12)' }).waitFor();
    assert.deepEqual(await violationsAuRepos(page), []);
    await capture(page, 'choix-communes-12');

    const avant = recues('moi/communes').length;
    await choix.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Vos communes sont enregistrées.').waitFor();
    await attendreCouches(page, 0);
    const envoi = recues('moi/communes').slice(avant);
    assert.equal(envoi.length, 1);
    assert.equal(JSON.parse(envoi[0]?.corps ?? '{}').communes.length, 12);

    await page.reload();
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Communes' }).click();
    await page.locator('[data-onglet="communes"]').getByRole('button', { name: 'Modifier mes communes' }).click();
    const relu = page.locator('.couche-page').last();
    await relu.getByRole('heading', { level: 1, name: 'Mes communes (12/12)' }).waitFor();
    await relu.locator('input[type="checkbox"]').first().waitFor();
    assert.deepEqual(await relu.locator('input[type="checkbox"]').evaluateAll((els) => els.map((e) => /** @type {HTMLInputElement} */ (e).checked)), Array(12).fill(true));
    // The account holds the twelve too: the device sent them no fewer.
    const jeton = banc.serveur.requetes.filter((r) => r.chemin === 'moi').at(-1)?.entetes['authorization'];
    const reponse = await fetch(`${banc.serveur.url}/api/v1/moi`, { headers: { authorization: jeton ?? '', accept: 'application/json' } });
    const compte = /** @type {any} */ (await reponse.json()).data;
    assert.equal(compte.communes_suivies.length, 12);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  for (const [locale, schema] of /** @type {const} */ ([
    ['fr-FR', 'dark'],
    ['en-GB', 'light'],
  ])) {
    test(`the chooser opened from the front page refuses past the default cap (${locale}, ${schema})`, async () => {
      const anglais = locale.startsWith('en');
      const { page, contexte } = await nouvellePage(banc.navigateur, { locale, schema });
      await page.goto(banc.serveur.url);
      await page.getByRole('button', { name: anglais ? 'Choose my towns' : 'Choisir mes communes' }).click();
      const choix = page.locator('.couche-page').last();
      await choix.locator('input[type="checkbox"]').first().waitFor();
      const cases = choix.locator('input[type="checkbox"]');
      for (let i = 0; i < 11; i++) await cases.nth(i).click();
      await page.getByText(anglais ? 'Ten towns at most. Remove one to add another.' : 'Dix communes au maximum. Retirez-en une pour en ajouter une autre.').waitFor();
      assert.equal(await cases.nth(10).isChecked(), false);
      await choix.getByRole('heading', { level: 1, name: anglais ? 'My towns (10/10)' : 'Mes communes (10/10)' }).waitFor();
      await choix.getByRole('searchbox').fill('0720');
      assert.deepEqual(await choix.locator('.choix-communes__textes > .t-body-large').allInnerTexts(), ['Roche-Vernière']);
      assert.deepEqual(await violationsAuRepos(page), []);
      // Leaving without saving keeps the device's list as it was: the invitation is still there.
      await page.goBack();
      await attendreCouches(page, 0);
      await page.getByRole('heading', { name: anglais ? 'Follow your town' : 'Suivez votre commune' }).waitFor();
      await contexte.close();
    });
  }
});

test('offline, the feed and a section opened once read again from their kept copies, with their dates', async () => {
  const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
  await page.goto(banc.serveur.url);
  await attendreServiceWorker(page);
  const barre = page.locator('nav.coquille__barre');
  await barre.getByRole('button', { name: 'Le fil' }).click();
  await page.locator('[data-onglet="fil"] .carte-article').first().waitFor();
  const ecran = await ouvrirRubriques(page);
  await ecran.getByRole('button', { name: 'Économie' }).click();
  const articles = page.locator('.couche-page').last();
  await articles.getByRole('heading', { level: 1, name: 'Économie' }).waitFor();
  await articles.locator('.carte-article').first().waitFor();
  const titresEnLigne = await articles.locator('.carte-article__titre').allInnerTexts();

  await contexte.setOffline(true);
  await page.reload();
  await barre.getByRole('button', { name: 'Le fil' }).click();
  const fil = page.locator('[data-onglet="fil"]');
  await fil.locator('.mention-copie-gardee').waitFor();
  assert.match(await fil.locator('.mention-copie-gardee').innerText(), /^Version gardée sur cet appareil · .+/);
  assert.ok((await fil.locator('.carte-article').count()) > 0);
  // A kept first page leads to no next page.
  assert.equal(await fil.locator('.liste-curseur__suite').count(), 0);

  const horsLigne = await ouvrirRubriques(page);
  const mention = horsLigne.locator('.rubriques__liste > li').first();
  assert.match(await mention.innerText(), /^Version gardée sur cet appareil · .+/);
  await horsLigne.getByRole('button', { name: 'Économie' }).click();
  const gardes = page.locator('.couche-page').last();
  await gardes.locator('.mention-copie-gardee').waitFor();
  assert.deepEqual(await gardes.locator('.carte-article__titre').allInnerTexts(), titresEnLigne);
  assert.deepEqual(await violationsAuRepos(page), []);
  await capture(page, 'rubrique-hors-ligne');
  // A section never opened has no copy: the no-connection error.
  await page.goBack();
  await attendreCouches(page, 1);
  await horsLigne.getByRole('button', { name: 'Agriculture' }).click();
  await page.locator('.couche-page').last().getByText('Pas de connexion', { exact: false }).first().waitFor();
  await contexte.setOffline(false);
  assert.deepEqual(erreurs, []);
  await contexte.close();
});
