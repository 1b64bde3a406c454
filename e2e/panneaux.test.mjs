// @ts-check
// The article editor's header, sources and photo panels and the history sheet in Chromium over the edit
// gateway and the stand-in, signed in through the account door as claire.bonnet: what a new user does
// with each, the upload and its faults, the link check's answers, the desk's pictures and their token,
// and axe on every panel and sheet in both editions and schemes.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { attendreQue, nouvellePage, ouvrirPageDeTest, passerLaPorte, preparerBanc, violations } from './outils.mjs';

const REGLAGES = { VORLANE_MDP_REDACTION: 'redac-banc-1' };
const CLAIRE = 'claire.bonnet@courrier-valdrune.example';
const PREFECTURE = 'https://www.valdrune.gouv.example/alertes';
const ALT = 'Le parvis de la gare routière sous la neige';

const banc = preparerBanc({ reglages: REGLAGES });
// A fault added without `fois` lasts until it is lifted. Clearing here, even after a failed test,
// keeps it from shaping the answers of the next one.
afterEach(() => banc.serveur.fautes.vider());

/** @typedef {import('playwright-core').Page} Page */

/** A page signed in through the door, the article open. @param {number} id @param {{ locale?: string, schema?: 'light' | 'dark', raison?: string }} [options] */
async function ouvrir(id, options = {}) {
  const p = await nouvellePage(banc.navigateur, options);
  await ouvrirPageDeTest(p.page, banc.serveur.url, 'panneaux');
  // The password has to stay equal to the one given to the bench in REGLAGES. The article is
  // opened only after the door, since its requests need the session.
  await passerLaPorte(p.page, 'panneaux', CLAIRE, 'redac-banc-1');
  await appel(p.page, 'ouvrir', id, { raison: options.raison });
  return p;
}

/** @param {Page} page @param {string} nom @returns {Promise<any>} */
const appel = (page, nom, /** @type {unknown[]} */ ...args) =>
  page.evaluate(([n, a]) => {
    // Runs inside the page. A function is called with the arguments; any other member is copied
    // through JSON, so the test receives a plain snapshot that does not follow later changes and
    // has lost its undefined fields.
    const v = /** @type {any} */ (window).panneaux[n];
    return typeof v === 'function' ? v(...a) : JSON.parse(JSON.stringify(v));
  }, /** @type {const} */ ([nom, args]));

/** @param {string} methode @param {string | RegExp} chemin */
const recues = (methode, chemin) => banc.serveur.etat.requetes.filter((r) => r.methode === methode && (typeof chemin === 'string' ? r.chemin === chemin : chemin.test(r.chemin)));

/** @param {Page} page */
const cartes = (page) =>
  page.locator('.ligne-source').evaluateAll((l) =>
    l.map((c) => ({
      titre: c.querySelector('h3')?.textContent,
      nom: /** @type {HTMLInputElement} */ (c.querySelectorAll('input')[0]).value,
      adresse: /** @type {HTMLInputElement} */ (c.querySelectorAll('input')[1]).value,
      etat: c.querySelector('.ligne-source__etat')?.textContent ?? '',
    })),
  );

/** A real JPEG drawn by the browser, padded after its end marker to `taille` bytes. @param {Page} page @param {number} taille */
async function jpeg(page, taille) {
  // The bytes come back as an array of numbers because a value returned by `evaluate` must be
  // serialisable, which a Blob is not. The 64-pixel width is relied on later to recognise the
  // stored photo in the preview.
  const octets = await page.evaluate(async () => {
    const c = new OffscreenCanvas(64, 48);
    const g = /** @type {OffscreenCanvasRenderingContext2D} */ (c.getContext('2d'));
    g.fillStyle = '#2a6f97';
    g.fillRect(0, 0, 64, 48);
    const b = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await b.arrayBuffer())];
  });
  const image = Buffer.from(octets);
  // A size below the image's own gives no padding, never a cut image: `jpeg(page, 0)` returns the
  // bare picture. Decoders stop at the JPEG end marker, so the bytes added after it leave the
  // picture readable.
  const bourre = Buffer.alloc(Math.max(0, taille - image.length));
  // A fixed pattern rather than random bytes, so runs are repeatable: position 0 gives 0, position
  // 1 gives 239 and position 2 gives 222.
  for (let i = 0; i < bourre.length; i++) bourre[i] = (i * 7919) % 256;
  return Buffer.concat([image, bourre]);
}

/** Opens the phone-photo flow and picks `fichier` from the gallery. @param {Page} page @param {Buffer} fichier */
async function choisirPhoto(page, fichier) {
  await page.getByRole('button', { name: 'Envoyer une photo du téléphone' }).click();
  // The wait for the file chooser starts before the click on the gallery; started after it, it
  // could miss the event and hang until its timeout.
  const selecteur = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Galerie' }).click();
  await (await selecteur).setFiles({ name: 'parvis-gare.jpg', mimeType: 'image/jpeg', buffer: fichier });
  // Choosing the file leads to the declaration sheet. Waiting for it by name keeps callers from
  // typing into the sheet that offered the gallery.
  await page.getByRole('dialog', { name: 'Envoyer une photo du téléphone' }).waitFor();
}

/** Fills the declaration as the newsroom's own photo. @param {Page} page */
async function declarerNous(page) {
  // The field names are matched from their start only, so a label may carry more text after these
  // words without breaking the helper.
  const feuille = page.getByRole('dialog');
  await feuille.getByRole('textbox', { name: /^Description de l’image/ }).fill(ALT);
  await feuille.getByRole('textbox', { name: /^Crédit de la photo/ }).fill('Claire Bonnet');
  await feuille.getByRole('textbox', { name: /^Légende/ }).fill('Premier matin de zone bleue.');
  await feuille.getByRole('checkbox').check();
}

describe('the editor panels as a new user meets them', () => {
  test('header, town, history, sources and a phone photo, then a proposal', async () => {
    const { page, erreurs } = await ouvrir(2442);

    // Header: the counter, then a keyword refused for its case.
    await page.getByRole('textbox', { name: /^Titre/ }).fill(' Zone bleu ');
    // The title has a space on each side: 9 characters between them, 11 in all. The notice asking
    // for one more therefore depends on which of the two lengths the counter uses.
    assert.ok(await page.getByText('1 caractère de plus').isVisible());
    const motCle = page.getByRole('textbox', { name: 'Ajouter un mot-clé' });
    await motCle.fill('Gare routière');
    await motCle.press('Enter');
    await motCle.fill('gare ROUTIÈRE');
    await motCle.press('Enter');
    // The second keyword differs from the first only by case, so the list keeps one entry. The
    // refused text stays in the field, where the user can still correct it.
    assert.deepEqual([(await appel(page, 'etat')).etiquettes, await motCle.inputValue()], [['Gare routière'], 'gare ROUTIÈRE']);

    // Town: the answer to "Sa" comes after the one to "Saint" and is dropped.
    banc.serveur.fautes.ajouter({ chemin: 'redaction/communes', latence: 900, fois: 1 });
    await page.getByRole('button', { name: /Drunières/ }).click();
    const champCommune = page.getByRole('dialog').getByRole('textbox', { name: 'Commune' });
    await champCommune.pressSequentially('Sa');
    // The delay is spent on the first matching request. Waiting until the server has received "Sa"
    // makes sure that this query takes it, and not the one for "Saint".
    await attendreQue(() => recues('GET', 'redaction/communes').some((r) => r.requete.q === 'Sa'));
    await champCommune.pressSequentially('int');
    const lignes = page.getByRole('dialog').locator('.feuille-communes__ligne .t-body-large');
    await page.getByRole('dialog').getByRole('button', { name: /Saint-Ferréol/ }).waitFor();
    // 1200 ms is longer than the 900 ms delay, so the late answer has had time to arrive. Read
    // sooner, the list would look right whether or not the page drops old answers.
    await new Promise((r) => setTimeout(r, 1200));
    assert.deepEqual(await lignes.allTextContents(), ['Saint-Ferréol-d’Auzon', 'Sainte-Eulalie-du-Lac']);
    await page.getByRole('dialog').getByRole('button', { name: /Saint-Ferréol/ }).click();
    // Later steps look for a dialog without naming it, so the closing sheet must have left the
    // document before another one opens.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal((await appel(page, 'etat')).communeNom, 'Saint-Ferréol-d’Auzon');

    // History.
    await page.getByRole('button', { name: 'Historique des versions' }).click();
    await page.getByRole('dialog').getByText('Version 1').waitFor();
    assert.ok(await page.getByRole('dialog').getByText(/Claire Bonnet · Création depuis une contribution/).isVisible());
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Sources: one checked, its address edited, then the second of three removed.
    const premiere = page.locator('.ligne-source').nth(0);
    await premiere.getByRole('textbox', { name: 'Nom de la source' }).fill('Préfecture de la Valdrune');
    await premiere.getByRole('textbox', { name: 'Adresse' }).fill(PREFECTURE);
    await premiere.getByRole('button', { name: 'Vérifier que l’adresse répond' }).click();
    await premiere.getByText('Répond').waitFor();
    await premiere.getByRole('textbox', { name: 'Adresse' }).fill(`${PREFECTURE}/orages`);
    // The result belonged to the address that was checked, so editing the address has to remove
    // it. `count()` does not wait: the label must already be gone when the edit returns.
    assert.equal(await premiere.getByText('Répond').count(), 0);
    for (const [nom, adresse] of /** @type {const} */ ([
      ['Mairie de Drunières', 'https://www.drunieres.example/conseil/compte-rendu-janvier'],
      ['Insee', 'https://www.insee.example/statistiques/commune/07101'],
    ])) {
      await page.getByRole('button', { name: 'Ajouter une source' }).click();
      // A locator is resolved again at each use, so this one means the last card at that moment.
      // It stays on the new card because no other is added before both fields are filled.
      const carte = page.locator('.ligne-source').last();
      await carte.getByRole('textbox', { name: 'Nom de la source' }).fill(nom);
      await carte.getByRole('textbox', { name: 'Adresse' }).fill(adresse);
    }
    await page.locator('.ligne-source').nth(1).getByRole('button', { name: 'Retirer cette source' }).click();
    // Removing the middle card of three renumbers the one after it: Insee, added third, is now
    // “Source 2”. The first card's state is still empty after its address was edited.
    assert.deepEqual(await cartes(page), [
      { titre: 'Source 1', nom: 'Préfecture de la Valdrune', adresse: `${PREFECTURE}/orages`, etat: '' },
      { titre: 'Source 2', nom: 'Insee', adresse: 'https://www.insee.example/statistiques/commune/07101', etat: '' },
    ]);

    // A 6 MB photo, declared as lent and then as ours: sent as picked, with nothing of the lent form.
    const fichier = await jpeg(page, 6 * 1024 * 1024);
    await choisirPhoto(page, fichier);
    const feuille = page.getByRole('dialog');
    await declarerNous(page);
    // Goes to the lent form, fills its page and licence addresses, then comes back. The
    // alternative text, credit and caption typed before are not entered again, so they have to
    // survive both switches.
    await feuille.getByRole('button', { name: 'Quelqu’un nous la prête' }).click();
    await feuille.getByRole('button', { name: 'Fournie par la mairie' }).click();
    await feuille.getByRole('textbox', { name: /^Page où la photo/ }).fill('https://www.drunieres.example/photos');
    await feuille.getByRole('textbox', { name: /^Adresse du texte de la licence/ }).fill('https://www.drunieres.example/licence');
    await feuille.getByRole('button', { name: 'Je l’ai prise' }).click();
    await feuille.getByRole('button', { name: 'Envoyer une photo du téléphone' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await attendreQue(() => /** @type {any} */ (banc.serveur.etat).photosEdition?.recues.size === 1, 20_000);
    const recue = [.../** @type {any} */ (banc.serveur.etat).photosEdition.recues.values()][0];
    // The hash covers the whole file, padding included, so resizing, re-encoding or cutting the
    // photo on its way would change it.
    assert.equal(recue.empreinte, createHash('sha256').update(fichier).digest('hex'));
    // The `in` tests look for the field itself, so a lent-form field sent with an empty value
    // would fail too.
    assert.deepEqual(
      [recue.champs.droits, recue.nom, 'licence' in recue.champs, 'url_source' in recue.champs, 'credit_url_licence' in recue.champs],
      ['nous', 'parvis-gare.jpg', false, false, false],
    );
    // The preview shows what the server stored, fetched with the token.
    await page.waitForFunction(() => {
      // `complete` is also true for an image that failed to load. The natural width of 64, the one
      // drawn by `jpeg`, shows that the stored picture was really decoded.
      const i = /** @type {HTMLImageElement | null} */ (document.querySelector('img.apercu-photo'));
      return i !== null && i.complete && i.naturalWidth === 64;
    });
    // An image element cannot add an Authorization header by itself, so the token here shows that
    // the picture was fetched by script.
    assert.ok(recues('GET', /^redaction\/medias\/telephone-2442-/).every((r) => r.entetes.authorization?.startsWith('Bearer ')));

    // A proposal chosen while the caption field is empty: the proposal's caption is sent.
    await page.getByRole('textbox', { name: /^Légende/ }).fill('');
    await page.getByRole('button', { name: 'Choisir une image proposée' }).click();
    const propositions = page.getByRole('dialog', { name: 'Images proposées' });
    await propositions.getByRole('button', { name: /Place de la mairie/ }).click();
    // The phone photo and a chosen proposal are both posted to this path, so the request is
    // recognised by the proposal's identifier in its body.
    await attendreQue(() => recues('POST', 'redaction/articles/2442/photo').some((r) => r.corps.includes('pm-place-mairie')));
    const choix = JSON.parse(recues('POST', 'redaction/articles/2442/photo').find((r) => r.corps.includes('pm-place-mairie'))?.corps ?? '{}');
    assert.equal(choix.legende, 'La place de la mairie un matin de marché.');
    // The server having received the choice is not enough: the page's own state must also take the
    // new image.
    await page.waitForFunction(() => /** @type {any} */ (window).panneaux.etat().image?.uuid === 'pm-place-mairie');
    assert.deepEqual(erreurs, []);
  });

  test('the desk’s own thumbnail is asked with the token; another host’s goes without token or referrer', async () => {
    const { page } = await ouvrir(2442);
    /** @type {Record<string, string>[]} */
    const ailleurs = [];
    const pixel = await jpeg(page, 0);
    // Installed before the sheet opens, so that the first thumbnail request is already caught. The
    // made-up host is never contacted: its answer is the small drawn picture, and the headers are
    // kept for the checks below.
    await page.route('https://images.panoramax.example/**', (r) => {
      ailleurs.push(r.request().headers());
      return r.fulfill({ contentType: 'image/jpeg', body: pixel });
    });
    await page.getByRole('button', { name: 'Choisir une image proposée' }).click();
    const feuille = page.getByRole('dialog', { name: 'Images proposées' });
    await feuille.getByRole('button', { name: /Façade de la mairie/ }).waitFor();
    // A `blob:` address means that the bytes were fetched by script and then handed to the image,
    // the way a thumbnail that needs a token can be shown.
    await page.waitForFunction(() => [...document.querySelectorAll('img.proposition__vignette')].some((i) => /** @type {HTMLImageElement} */ (i).src.startsWith('blob:')));
    const vignettes = recues('GET', 'redaction/medias/md-facade-mairie/vignette');
    // The length is tested first because `every` is true on an empty list.
    assert.ok(vignettes.length >= 1 && vignettes.every((r) => r.entetes.authorization?.startsWith('Bearer ')));
    const src = await page.locator('img.proposition__vignette[referrerpolicy="no-referrer"]').getAttribute('src');
    assert.equal(src, 'https://images.panoramax.example/pm-place-mairie/vignette.jpg');
    await attendreQue(() => ailleurs.length >= 1);
    // Playwright gives header names in lower case, hence these keys. The headers are printed on
    // failure to show which one leaked.
    assert.ok(ailleurs.every((h) => h.authorization === undefined && h.referer === undefined), JSON.stringify(ailleurs));
    // Read after the façade proposal has appeared, so a zero does not merely mean that the list
    // was still loading.
    assert.equal(await feuille.getByText('Vue du pont').count(), 0, 'a proposal without credit is not listed');
    assert.ok(await feuille.getByText('Déjà sur 3 article(s) sur 5').isVisible());
    assert.ok(await feuille.getByRole('button', { name: 'Chercher une image sur le réseau' }).isVisible());
  });
});

describe('a failed upload loses nothing typed', () => {
  for (const [cas, regle, message] of /** @type {const} */ ([
    ['a cut in the middle', { couperApres: 64 * 1024 }, null],
    ['a server error', { statut: 500, corps: { message: 'Server Error' } }, 'Le service est momentanément indisponible. Réessayez plus tard.'],
    ['a file too large', { statut: 413, corps: { message: 'Cette photo dépasse 15 Mo.' } }, 'Cette photo dépasse 15 Mo.'],
    ['a refused field', { statut: 422, corps: { message: 'Le crédit doit nommer une personne.', errors: { credit: ['Le crédit doit nommer une personne.'] } } }, 'Le crédit doit nommer une personne.'],
  ])) {
    test(`${cas}: the sheet reopens with the same file and everything typed`, async () => {
      const { page } = await ouvrir(2445);
      const fichier = await jpeg(page, 300 * 1024);
      // Chromium resends by itself a request whose connection drops before any answer: every attempt
      // fails until the fault is lifted.
      banc.serveur.fautes.ajouter({ chemin: 'redaction/articles/2445/photo', methode: 'POST', ...regle });
      await choisirPhoto(page, fichier);
      await declarerNous(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Envoyer une photo du téléphone' }).click();
      // The page records an attempt when it ends, so one entry means that the upload has given up.
      // The limit is long because the browser may repeat a cut request by itself.
      await page.waitForFunction(() => /** @type {any} */ (window).panneaux.televersements.length === 1, undefined, { timeout: 30_000 });
      const feuille = page.getByRole('dialog', { name: 'Envoyer une photo du téléphone' });
      await feuille.waitFor();
      const [essai] = await appel(page, 'televersements');
      assert.equal(essai.rouverte, true, JSON.stringify(essai));
      assert.ok(await feuille.locator('.bandeau--erreur').isVisible());
      if (message !== null) assert.equal(essai.message, message);
      assert.deepEqual(
        [
          await feuille.getByRole('textbox', { name: /^Description de l’image/ }).inputValue(),
          await feuille.getByRole('textbox', { name: /^Crédit de la photo/ }).inputValue(),
          await feuille.getByRole('textbox', { name: /^Légende/ }).inputValue(),
          await feuille.getByRole('checkbox').isChecked(),
        ],
        [ALT, 'Claire Bonnet', 'Premier matin de zone bleue.', true],
      );
      // Sent again, the same file arrives whole.
      banc.serveur.fautes.vider();
      // No file is chosen and no field is filled again: the sheet has to resend what it kept, and
      // the hash below proves that the kept file is the one first picked.
      await feuille.getByRole('button', { name: 'Envoyer une photo du téléphone' }).click();
      await attendreQue(() => /** @type {any} */ (banc.serveur.etat).photosEdition?.recues.size >= 1, 20_000);
      // A Map keeps its insertion order, so the last value is the photo received most recently.
      const recue = [.../** @type {any} */ (banc.serveur.etat).photosEdition.recues.values()].at(-1);
      assert.equal(recue.empreinte, createHash('sha256').update(fichier).digest('hex'));
      /** @type {any} */ (banc.serveur.etat).photosEdition.recues.clear();
    });
  }

  test('a version conflict reopens nothing and raises the conflict', async () => {
    const { page } = await ouvrir(2445);
    banc.serveur.fautes.ajouter({ chemin: 'redaction/articles/2445/photo', methode: 'POST', fois: 1, statut: 409, corps: { message: 'L’article a changé depuis son ouverture.' } });
    await choisirPhoto(page, await jpeg(page, 20 * 1024));
    await declarerNous(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Envoyer une photo du téléphone' }).click();
    await page.waitForFunction(() => /** @type {any} */ (window).panneaux.televersements.length === 1);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Once the sheet has closed, this short wait gives a wrongly reopened one time to appear. The
    // failures above do reopen it; a 409 must raise the conflict flag instead.
    await new Promise((r) => setTimeout(r, 300));
    assert.deepEqual([await page.getByRole('dialog').count(), (await appel(page, 'etat')).conflit], [0, true]);
  });
});

describe('an optional endpoint the server lacks', () => {
  for (const statut of [404, 405, 501]) {
    test(`answered ${statut}: the town locks with its reason, the history is empty, the proposals tell why`, async () => {
      const { page } = await ouvrir(2442);
      for (const chemin of ['redaction/communes', 'redaction/articles/2442/versions', 'redaction/articles/2442/photos']) {
        // Without `fois`, the three faults hold for the whole test, so a repeated request gets the
        // same refusal.
        banc.serveur.fautes.ajouter({ chemin, statut, corps: { message: 'Introuvable.' } });
      }
      await page.getByRole('button', { name: /Drunières/ }).click();
      await page.getByRole('dialog').getByRole('textbox', { name: 'Commune' }).fill('Dr');
      await page.getByRole('dialog').getByText('Ce geste n’est pas encore ouvert par le serveur. Rien n’a été modifié.').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const raison = 'La recherche de commune n’est pas encore ouverte par le serveur : changez la commune depuis /morvik en attendant.';
      assert.ok(await page.getByText(raison).isVisible());
      // The town's button is gone, not only disabled: the reason shown above takes its place, and
      // the search cannot be opened again.
      assert.equal(await page.getByRole('button', { name: /Drunières/ }).count(), 0);

      await page.getByRole('button', { name: 'Historique des versions' }).click();
      // The history treats the three statuses alike and shows its empty state instead of an error.
      await page.getByRole('dialog').getByText('Aucune version gardée').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // On the proposals, a 404 is the article's own: its message is the server's.
      const attendu = statut === 404 ? 'Introuvable.' : 'Ce geste n’est pas encore ouvert par le serveur. Rien n’a été modifié.';
      await page.getByRole('button', { name: 'Choisir une image proposée' }).click();
      await page.waitForFunction((m) => /** @type {any} */ (window).panneaux.messages.includes(m), attendu);
      // The refusal is told as a message only. The count is read after that message has been
      // recorded, so the answer is already handled when the absence of a sheet is checked.
      assert.equal(await page.getByRole('dialog').count(), 0);
    });
  }
});

describe('the link check', () => {
  for (const [adresse, texte] of /** @type {const} */ ([
    [PREFECTURE, 'Répond'],
    ['https://www.insee.example/statistiques/commune/07101', 'Répond'],
    ['https://www.courrier-valdrune.example/archives/2025/gare', 'Sans réponse : à vérifier'],
    ['https://www.drunieres.example/conseil/compte-rendu-janvier', 'Sans réponse : à vérifier'],
    ['https://www.example.org/rien', 'Sans réponse : à vérifier'],
  ])) {
    test(`${adresse} gives “${texte}”`, async () => {
      const { page } = await ouvrir(2445);
      // The page never contacts the source's host: only the stand-in checks, and it requests nothing.
      /** @type {string[]} */
      const ailleurs = [];
      // Listening starts before the check is asked for, so a request from the page straight to the
      // source's host would be caught. The host comparison includes the port.
      page.on('request', (r) => {
        if (new URL(r.url()).host !== new URL(banc.serveur.url).host) ailleurs.push(r.url());
      });
      // Puts the list in place directly, with a single line, so that the check button below
      // matches one element only.
      await appel(page, 'sources', [{ libelle: 'Source', url: adresse }]);
      await page.getByRole('button', { name: 'Vérifier que l’adresse répond' }).click();
      await page.locator('.ligne-source').getByText(texte).waitFor();
      const demandes = recues('GET', 'redaction/sources/verifier');
      // The log can hold checks from earlier cases, so the last one is taken. It belongs to this
      // case because its result is already on screen.
      assert.deepEqual([demandes.at(-1)?.requete.url, ailleurs], [adresse, []]);
    });
  }

  for (const statut of [404, 405, 501]) {
    test(`an absent check (${statut}) gives “Vérification indisponible” and one notice`, async () => {
      const { page } = await ouvrir(2445);
      banc.serveur.fautes.ajouter({ chemin: 'redaction/sources/verifier', statut, corps: { message: 'Introuvable.' } });
      await appel(page, 'sources', [{ libelle: 'Préfecture', url: PREFECTURE }]);
      await page.getByRole('button', { name: 'Vérifier que l’adresse répond' }).click();
      await page.locator('.ligne-source').getByText('Vérification indisponible').waitFor();
      // Other notices may be in the list, so only those about the link check are counted, by their
      // first words.
      const notices = (await appel(page, 'messages')).filter((/** @type {string} */ m) => m.startsWith('La vérification des adresses'));
      assert.equal(notices.length, 1);
    });
  }

  // Each row pairs a title with a gesture on the first line, made while its check is still
  // waiting. One takes the line away; the other keeps it but makes the pending answer out of date.
  for (const [cas, geste] of /** @type {const} */ ([
    ['removed', async (/** @type {Page} */ page) => page.locator('.ligne-source').nth(0).getByRole('button', { name: 'Retirer cette source' }).click()],
    ['re-addressed', async (/** @type {Page} */ page) => page.locator('.ligne-source').nth(0).getByRole('textbox', { name: 'Adresse' }).fill('https://www.example.org/autre')],
  ])) {
    test(`a late answer for a line ${cas} meanwhile lands nowhere`, async () => {
      const { page } = await ouvrir(2445);
      // The 800 ms delay leaves room for the gesture between the click and the answer; with an
      // immediate answer there would be nothing late to drop.
      banc.serveur.fautes.ajouter({ chemin: 'redaction/sources/verifier', latence: 800, fois: 1 });
      // Two lines are needed: once the first is removed, Insee moves into its place, and an answer
      // stored by position would land on it.
      await appel(page, 'sources', [
        { libelle: 'Préfecture', url: PREFECTURE },
        { libelle: 'Insee', url: 'https://www.insee.example/statistiques/commune/07101' },
      ]);
      await page.locator('.ligne-source').nth(0).getByRole('button', { name: 'Vérifier que l’adresse répond' }).click();
      await geste(page);
      await attendreQue(() => recues('GET', 'redaction/sources/verifier').length >= 1);
      // 1200 ms is longer than the 800 ms delay, so the answer has come back before the states are
      // read.
      await new Promise((r) => setTimeout(r, 1200));
      const etats = (await appel(page, 'etat')).sources.map((/** @type {any} */ s) => s.etat);
      // Every remaining line has to be unchecked, the one that moved up included; a state other
      // than `inconnu` would mean that the late answer was applied.
      assert.ok(etats.every((/** @type {string} */ e) => e === 'inconnu'), `états : ${etats}`);
    });
  }
});

describe('the panels and sheets pass axe', () => {
  for (const locale of ['fr-FR', 'en-GB']) {
    for (const schema of /** @type {const} */ (['light', 'dark'])) {
      test(`${locale}, ${schema}`, async () => {
        const { page, erreurs } = await ouvrir(2442, { locale, schema });
        /** @type {string[]} */
        const trouvees = [];
        // Findings are gathered with the name of the place and compared once at the end, so one
        // run reports the faults of several panels instead of stopping at the first.
        const noter = async (/** @type {string} */ ou) => trouvees.push(...(await violations(page)).map((v) => `${ou}: ${v}`));
        // The second source is left blank so that axe also sees a card with empty fields.
        await appel(page, 'sources', [
          { libelle: 'Préfecture', url: PREFECTURE },
          { libelle: '', url: '' },
        ]);
        await noter('editable');
        // Buttons are found by their visible name, which changes with the edition, so each name
        // below is chosen from this flag.
        const anglais = locale.startsWith('en');

        await page.getByRole('button', { name: /Drunières/ }).first().click();
        await page.getByRole('dialog').getByRole('textbox').fill('Dr');
        // Axe reads the page as it stands, so the wait for a result row makes it examine the
        // filled list and not a sheet still loading.
        await page.getByRole('dialog').getByRole('button', { name: /Drunières/ }).waitFor();
        await noter('communes');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: anglais ? 'Version history' : 'Historique des versions' }).click();
        // Accepts either a version row or the empty state, so the check does not depend on the
        // article having a history.
        await page.getByRole('dialog').locator('.feuille-versions__ligne, .etat-vide').first().waitFor();
        await noter('versions');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: anglais ? 'Pick a suggested image' : 'Choisir une image proposée' }).click();
        await page.getByRole('dialog').locator('.proposition').first().waitFor();
        await noter('propositions');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: anglais ? 'Send a photo from the phone' : 'Envoyer une photo du téléphone' }).click();
        const selecteur = page.waitForEvent('filechooser');
        await page.getByRole('dialog').getByRole('button', { name: anglais ? 'Gallery' : 'Galerie' }).click();
        await (await selecteur).setFiles({ name: 'gare.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 4096) });
        // Switches to the lent form, so that axe examines its page and licence fields, which the
        // newsroom's own declaration does not send.
        await page.getByRole('dialog').getByRole('button', { name: anglais ? 'Someone lends it to us' : 'Quelqu’un nous la prête' }).click();
        await noter('declaration');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });

        // Opens another article in the same signed-in page, with a reason in the language of the
        // edition. The wait for a locked field makes sure that axe reads the read-only view and
        // not the article before it.
        await appel(page, 'ouvrir', 2401, { raison: anglais ? 'Your role opens this article read-only.' : 'Votre rôle ouvre cet article en lecture.' });
        await page.locator('.champ-verrouille').first().waitFor();
        await noter('read-only');
        // Comparing with an empty list, rather than testing a length, prints each finding with its
        // place when the test fails.
        assert.deepEqual(trouvees, []);
        assert.deepEqual(erreurs, []);
      });
    }
  }
});
