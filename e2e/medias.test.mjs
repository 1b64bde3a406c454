// @ts-check
// The app's own copies of picked media in Chromium, over the real private file system: a queued tip
// keeps its photo across a reload, and the start-up sweep of the real app removes only orphan copies.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { nouvellePage, preparerBanc } from './outils.mjs';

const banc = preparerBanc({ reglages: { VORLANE_TESTS: '1' } });

/** @param {import('playwright-core').Page} page */
async function ouvrir(page) {
  await page.goto(`${banc.serveur.url}/__tests/medias.html`);
  await page.waitForSelector('body[data-pret="oui"]');
}

/** The folder of a copy's path. @param {string} chemin */
const dossier = (chemin) => chemin.split('/')[1] ?? '';

describe('media copies', () => {
  test('a reload keeps the photo of a queued tip, byte for byte', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrir(page);
    const photo = randomBytes(700_000);
    await page.setInputFiles('#choix', { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo });
    const chemin = await page.evaluate(() => /** @type {any} */ (window).medias.mettreEnFile('contribution-1'));
    assert.match(chemin, /^support\/media-\d+-[0-9a-f]+\/IMG_0042\.jpg$/);

    await page.reload();
    await page.waitForSelector('body[data-pret="oui"]');
    const empreinte = createHash('sha256').update(photo).digest('hex');
    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).medias.relireFile()), [
      { cle: 'contribution-1', nom: 'IMG_0042.jpg', taille: photo.length, magasin: empreinte, joint: empreinte },
    ]);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('the start-up sweep removes an orphan copy and nothing else', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrir(page);
    /** @type {(nom: string, jours: number) => Promise<string>} */
    const copie = (nom, jours) => page.evaluate(([n, j]) => /** @type {any} */ (window).medias.copieAncienne(n, j), /** @type {const} */ ([nom, jours]));
    const enFile = await copie('en-file.jpg', 30);
    const refusee = await copie('refusee.jpg', 30);
    const orpheline = await copie('orpheline.jpg', 30);
    // A pick of a draft still open, named by nothing stored yet.
    const recente = await copie('recente.jpg', 0);
    await page.evaluate(async ([a, b]) => {
      await /** @type {any} */ (window).medias.mettreEnFileChemins('contribution-1', [a]);
      await /** @type {any} */ (window).medias.refuser('contribution-0', [b]);
    }, [enFile, refusee]);
    /** @type {{ dossiers: string[], horsLigne: string[] }} */
    const avant = await page.evaluate(() => /** @type {any} */ (window).medias.contenu());
    assert.ok(avant.dossiers.includes(dossier(orpheline)));

    // The real app starts in another tab of the same browser profile.
    const app = await contexte.newPage();
    await app.goto(banc.serveur.url);
    /** @type {{ dossiers: string[], horsLigne: string[] }} */
    let apres = avant;
    for (let i = 0; i < 150 && apres.dossiers.includes(dossier(orpheline)); i++) {
      await page.waitForTimeout(100);
      apres = await page.evaluate(() => /** @type {any} */ (window).medias.contenu());
    }
    assert.ok(!apres.dossiers.includes(dossier(orpheline)), 'la copie orpheline est restée');
    assert.deepEqual(
      apres.dossiers.filter((d) => d.startsWith('media-')).sort(),
      [dossier(enFile), dossier(refusee), dossier(recente)].sort(),
    );
    assert.deepEqual(
      avant.dossiers.filter((d) => !d.startsWith('media-')),
      apres.dossiers.filter((d) => !d.startsWith('media-')),
    );
    for (const f of ['contribution_refus.json', 'file_envois.json']) assert.ok(apres.horsLigne.includes(f), f);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});
