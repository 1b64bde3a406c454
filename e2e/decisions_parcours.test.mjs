// @ts-check
// Decisions taken from the real review queue, as new users take them: a writer publishes a market
// from its sheet into the agenda, which the reader then sees, and it leaves the queue; a moderator
// finds only the question and the refusal, and a refusal told to the sender moves the tabs' counts.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

const MDP = 'redac-banc-1';
const banc = preparerBanc({ reglages: { VORLANE_MDP_REDACTION: MDP, VORLANE_MDP_DEMO: 'lecteur-banc-1' } });

/** @typedef {import('playwright-core').Page} Page */

/** Signs in through the door and opens the queue from the bottom bar. @param {Page} page @param {string} email */
async function ouvrirFile(page, email) {
  await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').getByRole('button', { name: 'Plus', exact: true }).click();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  const porte = page.locator('.porte');
  await porte.locator('input[type=email]').fill(email);
  await porte.locator('input[type=password]').fill(MDP);
  await porte.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.locator('nav.coquille__barre').getByRole('button', { name: 'Validation' }).click();
  await page.locator('.ligne-envoi-file').first().waitFor();
}

/** The count a tab shows, "À traiter (61)" giving 61 and a label without a count 0. @param {Page} page @param {RegExp} nom */
async function compteOnglet(page, nom) {
  const texte = (await page.getByRole('button', { name: nom }).textContent()) ?? '';
  return Number(texte.match(/\((\d+)\)/)?.[1] ?? 0);
}

/** The day ten days ahead, as a date field takes it. @param {Page} page */
const dansDixJours = (page) =>
  page.evaluate(() => {
    const d = new Date(Date.now() + 10 * 86_400_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

describe('decisions from the queue', () => {
  test('a writer publishes a market into the agenda: the snackbar, the reader’s agenda, and the queue without it', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await ouvrirFile(page, 'claire.bonnet@courrier-valdrune.example');
      await page.getByRole('searchbox', { name: 'Rechercher dans les envois' }).fill('marché');
      await page.getByRole('searchbox', { name: 'Rechercher dans les envois' }).press('Enter');
      await page.waitForFunction(() => [...document.querySelectorAll('.ligne-envoi-file__titre')].every((e) => /marché/i.test(e.textContent ?? '')));
      // The counts follow the search.
      const aTraiter = await compteOnglet(page, /^À traiter/);
      const ligne = page.locator('.ligne-envoi-file', { hasText: 'Marché de Noël des artisans' });
      await ligne.click();
      await page.getByRole('heading', { name: 'Marché de Noël des artisans sous la halle' }).waitFor();
      const barre = page.locator('.barre-decisions');
      assert.deepEqual(await barre.locator('button').allTextContents(), ['Préparer un article', 'Publier dans l’agenda', 'Demander une précision', 'Refuser']);

      await barre.getByRole('button', { name: 'Publier dans l’agenda' }).click();
      const feuille = page.locator('dialog[open]');
      await feuille.getByRole('heading', { name: 'Publier dans l’agenda' }).waitFor();
      await feuille.getByRole('button', { name: /^Début/ }).click();
      await page.locator('input[type="date"]').fill(await dansDixJours(page));
      await page.getByRole('button', { name: 'Valider' }).click();
      await page.locator('input[type="time"]').fill('10:00');
      await page.getByRole('button', { name: 'Valider' }).click();
      await page.locator('input[type="time"]').waitFor({ state: 'detached' });
      await feuille.getByRole('radio', { name: 'Marché' }).click();
      await feuille.getByLabel(/Adresse/).fill('Halle de Drunières');
      await feuille.getByRole('button', { name: 'Les chalets montés sous la halle' }).click();
      await feuille.getByRole('button', { name: 'Publier l’événement' }).click();
      await page.locator('.feuille-corps__ok button').click();
      await page.locator('.snack').getByText('Événement publié dans l’agenda.').waitFor();

      const agenda = await (await fetch(`${banc.serveur.url}/api/v1/evenements`)).json();
      const evenement = agenda.data.find((/** @type {any} */ e) => e.titre === 'Marché de Noël des artisans sous la halle');
      assert.ok(evenement, 'the public agenda lists the event');

      await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
      await page.locator('.ligne-envoi-file').first().waitFor();
      await page.waitForFunction(() => ![...document.querySelectorAll('.ligne-envoi-file__titre')].some((e) => e.textContent === 'Marché de Noël des artisans sous la halle'));
      assert.equal(await compteOnglet(page, /^À traiter/), aTraiter - 1);
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });

  test('a moderator finds only the question and the refusal; a refusal told to the sender moves the tabs’ counts', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await ouvrirFile(page, 'julien.faure@courrier-valdrune.example');
      await page.getByRole('searchbox', { name: 'Rechercher dans les envois' }).fill('Foirail');
      await page.getByRole('searchbox', { name: 'Rechercher dans les envois' }).press('Enter');
      // The counts then follow the search.
      const ligne = page.locator('.ligne-envoi-file', { hasText: 'Coupure d’eau programmée quartier du Foirail' }).first();
      await page.waitForFunction(() => Number(/** @type {HTMLElement | null} */ (document.querySelector('.file-redaction__liste'))?.dataset.lignes ?? 25) < 25);
      const aTraiter = await compteOnglet(page, /^À traiter/);
      const refusees = await compteOnglet(page, /^Refusées/);
      await ligne.click();
      const barre = page.locator('.barre-decisions');
      await barre.waitFor();
      assert.deepEqual(await barre.locator('button').allTextContents(), ['Demander une précision', 'Refuser']);

      await barre.getByRole('button', { name: 'Refuser' }).click();
      const feuille = page.locator('dialog[open]');
      await feuille.getByRole('switch', { name: /Prévenir l’envoyeur/ }).check();
      await feuille.locator('.feuille-decision__action button').click();
      await page.locator('.feuille-corps__ok button').click();
      await page.locator('.snack').getByText('Envoi refusé. Rien n’a été supprimé.').waitFor();
      assert.deepEqual(
        /** @type {any} */ (banc.serveur.etat).fileRedaction.courriels.filter((/** @type {any} */ m) => m.id === 3415).map((/** @type {any} */ m) => m.geste),
        ['refus'],
      );

      await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
      await page.waitForFunction(
        ([a, r]) => {
          const textes = [...document.querySelectorAll('button')].map((b) => b.textContent ?? '');
          const lire = (/** @type {RegExp} */ x) => Number(textes.find((t) => x.test(t))?.match(/\((\d+)\)/)?.[1] ?? 0);
          return lire(/^À traiter/) === a - 1 && lire(/^Refusées/) === r + 1;
        },
        /** @type {[number, number]} */ ([aTraiter, refusees]),
      );
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });

  test('Escape while a question is on its way leaves the real sheet; the answer closes it and the contribution’s sheet reloads', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      await ouvrirFile(page, 'claire.bonnet@courrier-valdrune.example');
      await page.getByRole('searchbox', { name: 'Rechercher dans les envois' }).fill('boulangerie');
      await page.getByRole('searchbox', { name: 'Rechercher dans les envois' }).press('Enter');
      await page.locator('.ligne-envoi-file', { hasText: 'La boulangerie de la place rouvre lundi' }).first().click();
      const barre = page.locator('.barre-decisions');
      await barre.waitFor();
      const fiche = /^redaction\/contributions\/alerte\/\d+$/;
      const lectures = () => banc.serveur.requetes.filter((r) => r.methode === 'GET' && fiche.test(r.chemin)).length;
      const avant = lectures();
      banc.serveur.fautes.ajouter({ chemin: /\/precision$/, methode: 'POST', latence: 1500, fois: 1 });
      await barre.getByRole('button', { name: 'Demander une précision' }).click();
      const feuille = page.locator('dialog[open]');
      await feuille.getByLabel(/Votre question/).fill('Quel jour exactement la boulangerie rouvre-t-elle ?');
      await feuille.getByRole('button', { name: 'Envoyer la question' }).click();
      await feuille.locator('.feuille-decision__action button[aria-busy="true"]').waitFor();
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      assert.equal(await feuille.count(), 1);
      await page.locator('.snack').getByText('Question envoyée.').waitFor();
      await feuille.waitFor({ state: 'detached' });
      await page.waitForFunction(() => !document.querySelector('.barre-decisions')?.textContent?.includes('Demander une précision'));
      assert.ok(lectures() > avant, 'the sheet is read again');
      assert.equal(banc.serveur.requetes.filter((r) => r.methode === 'POST' && r.chemin.endsWith('/precision')).length, 1);
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });
});
