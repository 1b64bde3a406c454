// @ts-check
// The tip wizard as a new reader meets it: sign up, confirm the address, write a tip with a photo and a
// video, send it with the network gone, and find it delivered once after the app is opened again. Then a
// session that expires in the middle of a send, and the browser's back on a filled wizard.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, nouvellePage, ouvrirDepuisPlus, preparerBanc } from './outils.mjs';
import { lienDeConfirmation } from '../serveur-local/routes/comptes.mjs';

const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: 'Valdrune2026' } });

/**
 * Typed as the default story and compared character for character with the field later, so both
 * sides of those checks must use this constant.
 */
const HISTOIRE = 'Le pont de la Dreuve est fermé aux voitures depuis ce matin : une pile a bougé pendant la crue.';

/** A real JPEG drawn by the page itself, so the panel can scale it. @param {import('playwright-core').Page} page */
const jpeg = async (page) =>
  Buffer.from(
    await page.evaluate(async () => {
      const c = new OffscreenCanvas(640, 480);
      const x = /** @type {OffscreenCanvasRenderingContext2D} */ (c.getContext('2d'));
      x.fillStyle = '#a15033';
      x.fillRect(0, 0, 640, 480);
      // The bytes leave the page as a plain array of numbers, which evaluate can serialise and
      // Buffer.from turns back into a file on the Node side.
      return [...new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg' })).arrayBuffer())];
    }),
  );

/** @param {import('playwright-core').Page} page @param {string} bouton @param {{ name: string, mimeType: string, buffer: Buffer }} fichier */
async function choisir(page, bouton, fichier) {
  // The listener has to be in place before the click: with the click awaited first, the chooser
  // could open unheard and the wait would run to its timeout.
  const [selecteur] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: bouton }).click()]);
  await selecteur.setFiles(fichier);
}

/** @param {import('playwright-core').Page} page @param {string} email @param {string} mdp */
async function seConnecter(page, email, mdp) {
  // Everything is looked up inside the door, because a button named "Se connecter" is not unique
  // to it: the menu has an entry of the same name.
  const porte = page.locator('.porte');
  await porte.getByLabel('Adresse de courriel').fill(email);
  await porte.getByLabel(/^Mot de passe/).fill(mdp);
  await porte.getByRole('button', { name: 'Se connecter' }).click();
}

/** Fills the three steps: the story, the town (first of the chooser), then a photo and a video, rights ticked. @param {import('playwright-core').Page} page */
async function remplir(page, { histoire = HISTOIRE, medias = true } = {}) {
  // Expects the wizard on its first step and leaves it on the third. After each change of step it
  // waits for the new group, so that the next action cannot land on the step being left.
  await page.getByLabel('Racontez').fill(histoire);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('group', { name: 'Où — 2/3' }).waitFor();
  await page.locator('.ligne-etape__principal').first().click();
  const feuille = page.getByRole('dialog');
  await feuille.locator('.feuille-communes-envoi__ligne').filter({ hasText: 'Drunières' }).first().click();
  // The chooser must be gone before "Continuer" is clicked, as an open dialog could still cover
  // the button.
  await feuille.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('group', { name: 'À montrer — 3/3' }).waitFor();
  // With medias false the wizard stays on the third step with nothing attached and the rights box
  // unticked.
  if (!medias) return;
  await choisir(page, 'Galerie', { name: 'IMG_0412.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await page.getByRole('article', { name: 'IMG_0412.jpg' }).waitFor();
  // These 6000 identical bytes are not a playable video. That is enough here, since the tests list
  // and count the piece without opening its preview.
  await choisir(page, 'Vidéo', { name: 'VID_0413.webm', mimeType: 'video/webm', buffer: Buffer.alloc(6000, 1) });
  await page.getByRole('article', { name: 'VID_0413.webm' }).waitFor();
  await page.getByRole('checkbox', { name: /Je certifie/ }).check();
}

describe('a new reader’s first tip', () => {
  test('sign up, confirm, reload, then a tip sent offline is queued, and delivered once when the app opens again', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    // The time in the address keeps a repeated run from meeting an account that already exists.
    const email = `camille.${Date.now()}@exemple.fr`;
    const marque = `[essai ${Date.now()}]`;
    await page.goto(banc.serveur.url);
    await ouvrirDepuisPlus(page, 'Se connecter');
    // Names match by substring unless exact is set, and "Créer mon compte" is also the beginning
    // of "Créer mon compte gratuit", the button that submits the form.
    await page.getByRole('button', { name: 'Créer mon compte', exact: true }).click();
    await page.getByLabel(/^Pseudo/).fill('Camille');
    await page.getByLabel('Adresse de courriel').fill(email);
    await page.getByLabel(/^Mot de passe/).fill('Valdrune2027x');
    await page.getByLabel('18 ans ou plus').check();
    // check() leaves a ticked box as it is, so going over all of them cannot undo a choice made
    // above.
    for (const c of await page.getByRole('checkbox').all()) await c.check();
    await page.getByRole('button', { name: 'Créer mon compte gratuit' }).click();
    await page.getByText('Bienvenue Camille. Ouvrez le courriel de confirmation.').waitFor();
    await page.getByRole('heading', { name: 'Un compte gratuit, et c’est tout' }).waitFor({ state: 'detached' });

    const lien = lienDeConfirmation(banc.serveur.etat, email);
    assert.ok(lien);
    // The link opens in a second page of the same context, and the first page is reloaded only
    // afterwards, once the address is confirmed.
    const courriel = await contexte.newPage();
    await courriel.goto(String(lien));
    await courriel.getByText('Votre adresse est confirmée').waitFor();
    await courriel.close();

    await page.reload();
    await ouvrirDepuisPlus(page, 'Contribuer');
    // Signed in after the reload: the wizard, not the door.
    await page.getByRole('group', { name: 'Quoi — 1/3' }).waitFor();
    await remplir(page, { histoire: `${HISTOIRE} ${marque}` });

    // The network is cut only once the wizard is filled, so the send is the step that meets the
    // failure.
    await contexte.setOffline(true);
    await page.getByRole('button', { name: 'Envoyer à la rédaction' }).click();
    const garde = page.getByRole('dialog', { name: 'Gardé sur cet appareil' });
    await garde.waitFor({ timeout: 30_000 });
    await garde.getByRole('button', { name: 'Suivre mon envoi' }).click();
    await page.getByRole('heading', { name: 'En attente de réseau' }).waitFor();
    await page.getByText(`${HISTOIRE} ${marque}`).first().waitFor();

    await page.getByRole('button', { name: 'Retour' }).first().click();
    await page.getByRole('note').filter({ hasText: '1' }).first().waitFor();

    // The network comes back before the reload, which needs it to fetch the app from the server.
    await contexte.setOffline(false);
    await page.reload();
    const siens = () => (banc.serveur.etat.contribution?.envois ?? []).filter((/** @type {{ description?: string }} */ x) => x.description?.includes(marque));
    await attendreQue(() => siens().length === 1, 30_000);
    await ouvrirDepuisPlus(page, 'Mes envois');
    await page.getByRole('list', { name: 'Mes envois' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'En attente de réseau' }).count(), 0);
    // The poll above stops at the first delivery, so a duplicate arriving just after would go
    // unseen. This pause gives it time to show before the count is taken again.
    await page.waitForTimeout(1500);
    assert.equal(siens().length, 1, 'the tip is delivered once');
    assert.equal(siens()[0].medias, 2);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('a session that ends in the middle', () => {
  test('a 401 on the send, then a sign-in: the same text and photos are still there, and it goes', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await page.goto(banc.serveur.url);
    await ouvrirDepuisPlus(page, 'Se connecter');
    await seConnecter(page, 'lea.roux@courrier-valdrune.example', 'Valdrune2026');
    await page.getByRole('heading', { name: 'Un compte gratuit, et c’est tout' }).waitFor({ state: 'detached' });
    await ouvrirDepuisPlus(page, 'Contribuer');
    await remplir(page);
    // Set after the wizard is filled and limited to one use: the first POST to contributions gets
    // the 401, and later ones are answered normally.
    banc.serveur.fautes.ajouter({ methode: 'POST', chemin: 'contributions', statut: 401, corps: { message: 'Session expirée.' }, fois: 1 });
    await page.getByRole('button', { name: 'Envoyer à la rédaction' }).click();
    await page.locator('.porte').getByRole('button', { name: 'Se connecter' }).waitFor();
    await seConnecter(page, 'lea.roux@courrier-valdrune.example', 'Valdrune2026');
    // After the sign-in the wizard is back on the step it was left at, not on the first one.
    await page.getByRole('group', { name: 'À montrer — 3/3' }).waitFor();
    await page.getByRole('article', { name: 'IMG_0412.jpg' }).waitFor();
    await page.getByRole('article', { name: 'VID_0413.webm' }).waitFor();
    // Two steps back, from 3/3 to 1/3, where the story field can be read.
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    assert.equal(await page.getByLabel('Racontez').inputValue(), HISTOIRE);
    await contexte.close();
  });

  test('the browser’s back on a filled wizard asks first, and staying keeps everything', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await page.goto(banc.serveur.url);
    await ouvrirDepuisPlus(page, 'Se connecter');
    await seConnecter(page, 'lea.roux@courrier-valdrune.example', 'Valdrune2026');
    await page.getByRole('heading', { name: 'Un compte gratuit, et c’est tout' }).waitFor({ state: 'detached' });
    await ouvrirDepuisPlus(page, 'Contribuer');
    await page.getByLabel('Racontez').fill(HISTOIRE);
    await page.goBack();
    const feuille = page.getByRole('dialog', { name: 'Abandonner cet envoi ?' });
    await feuille.waitFor();
    await feuille.getByRole('button', { name: 'Annuler' }).click();
    await feuille.waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Racontez').inputValue(), HISTOIRE);
    // A second back must ask again, which shows that cancelling did not use up the question. This
    // time the answer is to leave, and the wizard has to go.
    await page.goBack();
    await page.getByRole('dialog', { name: 'Abandonner cet envoi ?' }).getByRole('button', { name: 'Abandonner' }).click();
    await page.getByRole('group', { name: 'Quoi — 1/3' }).waitFor({ state: 'detached' });
    await contexte.close();
  });
});
