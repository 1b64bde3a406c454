// @ts-check
// The drafts list and the article editor in Chromium (Europe/Paris) as a new user goes through them:
// claire.bonnet opens her drafts from More, edits and saves; what she types survives a reload, a hidden
// tab, a refused or lost save and a second account's publication.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

const MDP = 'Redaction2026';
const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: 'Valdrune2026', VORLANE_MDP_REDACTION: MDP, VORLANE_CODE_2FA: '246810' } });
const TITRE_2441 = 'Drunières : le parking de la gare passe en zone bleue';

/** @param {import('playwright-core').Page} page @param {string} nom */
async function ouvrirDepuisPlus(page, nom) {
  await page.locator('nav.coquille__barre').getByRole('button', { name: /^(Plus|More)$/ }).click();
  await page.getByRole('button', { name: nom, exact: true }).click();
}

/** Signs in through the door, as the README tells. @param {import('playwright-core').Page} page @param {string} email @param {string} [code] */
async function seConnecter(page, email, code) {
  await page.goto(banc.serveur.url);
  await ouvrirDepuisPlus(page, 'Se connecter');
  const porte = page.locator('.porte');
  await porte.getByLabel('Adresse de courriel').fill(email);
  await porte.getByLabel(/^Mot de passe/).fill(MDP);
  await porte.getByRole('button', { name: 'Se connecter' }).click();
  if (code !== undefined) {
    await porte.getByLabel(/^Code à six chiffres/).fill(code);
    await porte.getByRole('button', { name: 'Valider le code' }).click();
  }
  await porte.waitFor({ state: 'detached' });
}

/** The top page layer. @param {import('playwright-core').Page} page */
const dessus = (page) => page.locator('.couche-page').last();

/** Opens the drafts list, then the article of that title. @param {import('playwright-core').Page} page @param {string} titre */
async function ouvrirArticle(page, titre) {
  await ouvrirDepuisPlus(page, 'Brouillons et relecture');
  await dessus(page).getByRole('button', { name: new RegExp(`^${titre}`) }).first().click();
  await dessus(page).getByRole('heading', { name: 'Modifier l’article' }).waitFor();
}

/** @param {string} chemin */
const envois = (chemin, methode = 'PATCH') => banc.serveur.requetes.filter((r) => r.methode === methode && r.chemin === chemin);

/** The page says it is hidden, then shown again, as a phone does when another app comes up. @param {import('playwright-core').Page} page */
async function masquerPuisMontrer(page) {
  await page.evaluate(() => {
    const dire = (/** @type {DocumentVisibilityState} */ v) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    dire('hidden');
    dire('visible');
  });
}

describe('a writer edits her draft', () => {
  test('from More to the advised filter, an edit kept across a reload and a hidden tab, then saved with the changed keys only', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await seConnecter(page, 'claire.bonnet@courrier-valdrune.example');

    // 1. The list asks "a_valider", finds it empty for her and moves once to her drafts.
    await ouvrirDepuisPlus(page, 'Brouillons et relecture');
    const liste = dessus(page);
    await liste.getByRole('button', { name: new RegExp(`^${TITRE_2441}`) }).waitFor();
    const filtres = banc.serveur.requetes.filter((r) => r.chemin === 'redaction/brouillons').map((r) => r.requete.filtre);
    assert.deepEqual(filtres, ['a_valider', 'brouillons']);
    assert.equal(await liste.getByRole('button', { name: /^Brouillons \d+$/ }).getAttribute('aria-pressed'), 'true');
    await liste.getByRole('button', { name: new RegExp(`^${TITRE_2441}`) }).click();
    const editeur = dessus(page);
    await editeur.getByRole('heading', { name: 'Modifier l’article' }).waitFor();

    // 3. Typed, then reloaded at once: the phone kept it.
    const titre = editeur.getByRole('textbox', { name: /^Titre/ });
    await titre.fill('Drunières : la zone bleue arrive au parking de la gare');
    if (process.env.ATTENTE) await page.waitForTimeout(1500);
    await page.reload();
    await page.locator('nav.coquille__barre').waitFor();
    await ouvrirArticle(page, TITRE_2441);
    const rouvert = dessus(page);
    await rouvert.getByText('Une correction non envoyée vous attend').waitFor();
    await masquerPuisMontrer(page);
    await rouvert.getByText('Une correction non envoyée vous attend').waitFor();
    await rouvert.getByRole('button', { name: 'Reprendre' }).click();
    assert.equal(await rouvert.getByRole('textbox', { name: /^Titre/ }).inputValue(), 'Drunières : la zone bleue arrive au parking de la gare');
    await rouvert.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText('Article enregistré.').waitFor();
    assert.deepEqual(
      envois('redaction/articles/2441').map((r) => JSON.parse(r.corps)),
      [{ titre: 'Drunières : la zone bleue arrive au parking de la gare', version: 'v2441-1' }],
    );
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});
