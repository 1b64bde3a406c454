// @ts-check
// Sending tips in Chromium against the stand-in: nothing is lost whatever single write, move or delete
// fails over a scripted run of queueing, replays and refusals; a page ended in the middle of a replay
// delivers the tip once after it is opened again; video thumbnails from a real WebM file; the pieces
// panel's pickers, photo scaling and preview.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, capture, jetonParSession, nouvellePage, preparerBanc, violations } from './outils.mjs';
import { etatContribution } from '../serveur-local/routes/contribution.mjs';

const LEA = 'lea.roux@courrier-valdrune.example';
const MDP = 'Valdrune2026';

/** @type {string} */
let jetonSession = '';

const banc = preparerBanc({
  reglages: { VORLANE_MORCEAU_OCTETS: String(256 * 1024) },
  pret: async (serveur) => {
    const r = await fetch(`${serveur.url}/api/v1/auth/connexion`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: LEA, mot_de_passe: MDP, nom_appareil: 'Chromium' }),
    });
    jetonSession = /** @type {any} */ (await r.json()).data.jeton;
  },
});

afterEach(() => banc.serveur.fautes.vider());

/** @param {import('playwright-core').Page} page */
async function ouvrir(page) {
  await page.goto(`${banc.serveur.url}/__tests/envoi.html`);
  // The page draws nothing of its own: its body is there, not visible.
  await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
}

/** The tips the stand-in accepted whose description carries the marker. @param {string} marqueur */
function livres(marqueur) {
  return etatContribution(banc.serveur.etat).envois.filter((e) => e.description?.endsWith(`Repère ${marqueur}.`));
}

/**
 * What the page reports of one scripted run.
 * @typedef {{ marqueur: string, misEnFile: boolean, echecMiseEnFile: string | null, brouillonEntier: boolean, pieces: number, enFile: boolean, refuse: string | null, mediasGardes: boolean }} EtatPourboire
 * @typedef {{ operations: Record<'ecrire' | 'deplacer' | 'supprimer', number>, echecs: string[], pourboires: EtatPourboire[] }} Rapport
 */


/**
 * Each tip must be in exactly one place: delivered once with all its photos, queued with all of them,
 * kept as a local refusal with all of them, or not queued with the caller told so and the draft whole.
 * @param {Rapport} rapport @returns {string[]}
 */
function fautes(rapport) {
  const trouvees = [];
  for (const p of rapport.pourboires) {
    const arrives = livres(p.marqueur);
    if (arrives.length > 1) trouvees.push(`${p.marqueur} livré ${arrives.length} fois`);
    if (arrives.some((a) => a.medias !== p.pieces)) trouvees.push(`${p.marqueur} livré sans toutes ses photos`);
    const places = [
      arrives.length > 0 && 'livré',
      p.enFile && 'en file',
      p.refuse !== null && `refusé (${p.refuse})`,
      !p.misEnFile && 'non mis en file',
    ].filter((x) => typeof x === 'string');
    if (places.length !== 1) trouvees.push(`${p.marqueur} : ${places.length === 0 ? 'perdu' : places.join(' et ')}`);
    if ((p.enFile || p.refuse !== null) && !p.mediasGardes) trouvees.push(`${p.marqueur} gardé sans toutes ses photos`);
    if (!p.misEnFile && (p.echecMiseEnFile === null || !p.brouillonEntier)) trouvees.push(`${p.marqueur} : échec muet ou brouillon incomplet`);
  }
  return trouvees;
}

describe('nothing lost', () => {
  test('whatever single write, move or delete fails, every tip ends in exactly one place with all its photos', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrir(page);
    /** @type {(marque: string, panne: { op: 'ecrire' | 'deplacer' | 'supprimer', n: number } | null) => Promise<Rapport>} */
    const executer = (marque, panne) =>
      page.evaluate(([j, m, p]) => /** @type {any} */ (window).envoi.scenario(j, m, p), /** @type {const} */ ([jetonSession, marque, panne]));

    const propre = await executer('propre', null);
    assert.deepEqual(fautes(propre), []);
    assert.deepEqual(propre.echecs, []);
    assert.deepEqual(
      propre.pourboires.map((p) => [livres(p.marqueur).length, p.enFile, p.refuse]),
      [
        [1, false, null],
        [0, false, 'refuse'],
        [1, false, null],
      ],
    );

    /** @type {{ op: 'ecrire' | 'deplacer' | 'supprimer', n: number }[]} */
    const points = [];
    for (const op of /** @type {const} */ (['ecrire', 'deplacer', 'supprimer'])) {
      for (let n = 1; n <= propre.operations[op]; n++) points.push({ op, n });
    }
    /** @type {string[]} */
    const violations = [];
    let mordues = 0;
    for (const [i, point] of points.entries()) {
      const rapport = await executer(`p${i}`, point);
      if (rapport.echecs.length > 0 || rapport.pourboires.some((p) => !p.misEnFile || p.enFile)) mordues++;
      for (const v of fautes(rapport)) violations.push(`${point.op} n°${point.n} : ${v}`);
    }
    console.log(`Points d’injection (${points.length}) : ${points.map((p) => `${p.op}#${p.n}`).join(' ')}`);
    console.log(`Violations : ${violations.length}${violations.length > 0 ? `\n${violations.join('\n')}` : ''}`);
    assert.ok(propre.operations.ecrire >= 10 && propre.operations.deplacer >= 10 && propre.operations.supprimer >= 1, JSON.stringify(propre.operations));
    // The faults did change the outcome of many runs.
    assert.ok(mordues >= points.length / 3, `${mordues} sur ${points.length}`);
    assert.deepEqual(violations, []);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('a replay cut short', () => {
  test('a page ended in the middle of a replay is opened again: a new deposit, the tip delivered once', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    // Signed in through the test page: the app restores the sealed token at its start.
    const jeton = await jetonParSession(page, banc.serveur.url, LEA, MDP);

    await ouvrir(page);
    await page.evaluate(([j]) => /** @type {any} */ (window).envoi.mettreEnFile(j, 'coupe-1', 900_000), [jeton]);
    const depots = etatContribution(banc.serveur.etat).depots;
    const avant = new Set(depots.keys());
    // The first chunk hangs: the page ends while it is on its way.
    banc.serveur.fautes.ajouter({ chemin: /^depots\/[^/]+\/fichiers\/\d+\/morceaux$/, methode: 'POST', latence: 5_000, fois: 1 });
    const journal = banc.serveur.requetes;
    const depart = journal.length;
    await page.evaluate(([j]) => /** @type {any} */ (window).envoi.viderSansAttendre(j), [jeton]);
    await attendreQue(() => journal.slice(depart).some((r) => r.chemin.endsWith('/morceaux')));
    await page.close();
    assert.equal(livres('coupe-1').length, 0);
    const abandonne = [...depots.keys()].filter((j) => !avant.has(j));
    assert.equal(abandonne.length, 1);

    // The app opens again: its start-up replays the queued tip.
    const app = await contexte.newPage();
    await app.goto(banc.serveur.url);
    await attendreQue(() => livres('coupe-1').length > 0, 20_000);
    const nouveaux = [...depots.keys()].filter((j) => !avant.has(j));
    assert.equal(nouveaux.length, 2);
    assert.equal(livres('coupe-1')[0]?.medias, 1);
    // The abandoned deposit stays as it was left, its photo never whole.
    const laisse = depots.get(String(abandonne[0]));
    assert.ok(laisse && [...laisse.fichiers.values()].every((f) => f.statut !== 'recu'));

    const verif = await contexte.newPage();
    await ouvrir(verif);
    for (let i = 0; i < 100 && (await verif.evaluate(() => /** @type {any} */ (window).envoi.etatStocke())).enFile.length > 0; i++) {
      await verif.waitForTimeout(100);
    }
    assert.equal(livres('coupe-1').length, 1);
    assert.deepEqual((await verif.evaluate(() => /** @type {any} */ (window).envoi.etatStocke())).refus, []);
    await contexte.close();
  });
});

describe('video thumbnails', () => {
  test('a frame of a WebM video, as a JPEG, sent only for a deposit whose server makes none', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrir(page);
    /** @type {{ type: string, largeur: number, hauteur: number, centre: number[] } | null} */
    const image = await page.evaluate(() => /** @type {any} */ (window).envoi.vignette());
    assert.ok(image, 'aucune vignette');
    assert.equal(image.type, 'image/jpeg');
    assert.deepEqual([image.largeur, image.hauteur], [320, 180]);
    // A frame drawn in the video, not a black one.
    assert.ok(image.centre.reduce((a, b) => a + b, 0) > 200, JSON.stringify(image.centre));

    /** @type {string[]} */
    const jetons = await page.evaluate(([j]) => /** @type {any} */ (window).envoi.envoyerVideo(j, 'video'), [jetonSession]);
    const depots = etatContribution(banc.serveur.etat).depots;
    const vus = jetons.map((j) => {
      const d = depots.get(j);
      const [f] = d ? [...d.fichiers.values()] : [];
      return { serveur: d?.vignetteServeur, recu: f?.statut, vignette: (f?.vignette?.length ?? 0) > 0 };
    });
    assert.deepEqual(vus.map((v) => v.recu), ['recu', 'recu']);
    for (const v of vus) assert.equal(v.vignette, v.serveur === false, JSON.stringify(vus));
    assert.ok(vus.some((v) => v.serveur === false));
    const jpeg = [...depots.values()].flatMap((d) => [...d.fichiers.values()]).find((f) => f.vignette)?.vignette;
    assert.deepEqual([...(jpeg ?? Buffer.alloc(0)).subarray(0, 2)], [0xff, 0xd8]);
    assert.equal(livres('video-1').length + livres('video-2').length, 2);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('pieces panel', () => {
  test('the camera, the gallery and the video pickers; a large photo arrives scaled to 2400 px wide as JPEG; its preview', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await page.goto(`${banc.serveur.url}/__tests/envoi.html?panneau`);
    await page.waitForSelector('body[data-pret="oui"]');
    /** @type {number[]} */
    const grande = await page.evaluate(() => /** @type {any} */ (window).envoi.photo(3200, 2400, 'image/jpeg'));
    /** @type {number[]} */
    const petite = await page.evaluate(() => /** @type {any} */ (window).envoi.photo(800, 600, 'image/png'));

    /** @param {string} bouton @param {{ name: string, mimeType: string, buffer: Buffer }} fichier */
    const choisir = async (bouton, fichier) => {
      const [selecteur] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: bouton }).click()]);
      const champ = selecteur.element();
      const attributs = await champ.evaluate((e) => [/** @type {Element} */ (e).getAttribute('accept'), /** @type {Element} */ (e).getAttribute('capture')]);
      await selecteur.setFiles(fichier);
      return attributs;
    };
    assert.deepEqual(await choisir('Appareil photo', { name: 'IMG_3200.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(grande) }), ['image/*', 'environment']);
    await page.getByText('1 · ', { exact: false }).waitFor();
    assert.deepEqual(await choisir('Galerie', { name: 'capture.png', mimeType: 'image/png', buffer: Buffer.from(petite) }), ['image/*', null]);
    await page.getByText('2 · ', { exact: false }).waitFor();
    assert.deepEqual(await choisir('Vidéo', { name: 'VID_0007.webm', mimeType: 'video/webm', buffer: Buffer.alloc(5000, 1) }), ['video/*', null]);
    await page.getByText('3 · 5 ko').waitFor();
    await page.getByText('L’ordre de cette liste est l’ordre de parution.').waitFor();

    /** @type {{ nom: string, taille: number, nature: string, debut: number[], largeur: number | null, hauteur: number | null }[]} */
    const pieces = await page.evaluate(() => /** @type {any} */ (window).envoi.piecesDuPanneau());
    assert.deepEqual(
      pieces.map((p) => [p.nom, p.nature, p.debut, p.largeur, p.hauteur]),
      [
        ['IMG_3200.jpg', 'photo', [0xff, 0xd8, 0xff], 2400, 1800],
        // Never scaled up; recompressed as JPEG all the same.
        ['capture.jpg', 'photo', [0xff, 0xd8, 0xff], 800, 600],
        ['VID_0007.webm', 'video', [1, 1, 1], null, null],
      ],
    );
    assert.ok((pieces[0]?.taille ?? 0) > 0 && (pieces[0]?.taille ?? 0) < grande.length);
    assert.deepEqual(await violations(page), []);
    await capture(page, 'panneau-pieces');

    await page.getByRole('button', { name: 'Aperçu : IMG_3200.jpg' }).click();
    const apercu = page.locator('.apercu');
    await apercu.getByRole('heading', { level: 1, name: 'Aperçu' }).waitFor();
    await apercu.locator('img').waitFor();
    assert.deepEqual(await violations(page), []);
    await page.goBack();
    await apercu.waitFor({ state: 'detached' });

    // Bytes that are no video: the player says it cannot start, with the file's name.
    await page.getByRole('button', { name: 'Aperçu : VID_0007.webm' }).click();
    await apercu.getByText('Impossible d’afficher cette page').waitFor();
    await apercu.getByText('VID_0007.webm').waitFor();
    await page.goBack();
    await apercu.waitFor({ state: 'detached' });
    await page.getByRole('article', { name: 'VID_0007.webm' }).getByRole('button', { name: 'Retirer' }).click();
    await page.getByRole('article', { name: 'VID_0007.webm' }).waitFor({ state: 'detached' });

    /** @type {number[]} */
    const webm = await page.evaluate(() => /** @type {any} */ (window).envoi.octetsWebm());
    await choisir('Vidéo', { name: 'VID_0008.webm', mimeType: 'video/webm', buffer: Buffer.from(webm) });
    await page.getByRole('button', { name: 'Aperçu : VID_0008.webm' }).click();
    await apercu.getByRole('button', { name: 'Lire la vidéo' }).click();
    await apercu.getByRole('button', { name: 'Mettre la vidéo en pause' }).waitFor();
    await apercu.getByRole('button', { name: 'Mettre la vidéo en pause' }).click();
    await apercu.getByRole('button', { name: 'Lire la vidéo' }).waitFor();
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});
