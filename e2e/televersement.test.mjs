// @ts-check
// The chunked upload in a real browser: a 12 MB video read from the app's private files, a transfer
// cut in the middle of a chunk by the stand-in, and the resumption at the server's count.
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { nouvellePage, preparerBanc } from './outils.mjs';
import { contenuFichier } from '../serveur-local/routes/contribution.mjs';

/** @type {import('playwright-core').Page} */
let page;
/** @type {string} */
let jetonSession;

const banc = preparerBanc({
  pret: async (serveur, navigateur) => {
    const r = await fetch(`${serveur.url}/api/v1/auth/connexion`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'lea.roux@courrier-valdrune.example', mot_de_passe: 'Valdrune2026', nom_appareil: 'Chromium' }),
    });
    jetonSession = /** @type {any} */ (await r.json()).data.jeton;
    ({ page } = await nouvellePage(navigateur));
    await page.goto(`${serveur.url}/__tests/televersement.html`);
    await page.waitForSelector('body[data-pret="oui"]');
  },
});
beforeEach(() => banc.serveur.fautes.vider());

const TAILLE = 12_000_000;
const MORCEAU = 8 * 1_048_576;
// What the stand-in keeps of the cut chunk: the rest then takes a whole chunk and a short one.
const GARDES = 3_000_000;

test('a 12 MB video cut in the middle of a chunk resumes at the server’s count and arrives whole', async () => {
  const { chemin, sha256 } = await page.evaluate(([t]) => /** @type {any} */ (window).televersement.preparer(t, 'fete-des-lumieres.mp4'), [TAILLE]);
  await page.evaluate(([j, c, t]) => /** @type {any} */ (window).televersement.nouveau(j, c, 'fete-des-lumieres.mp4', t), /** @type {const} */ ([jetonSession, chemin, TAILLE]));
  // Chromium re-sends at once, by itself, a request whose connection closed without an answer (here
  // six times over): the rule covers those re-sends, so the uploader sees the failure.
  banc.serveur.fautes.ajouter({ chemin: /^depots\/[^/]+\/fichiers\/\d+\/morceaux$/, methode: 'POST', couperApres: GARDES, fois: 10 });
  const journal = banc.serveur.requetes;
  const depart = journal.length;

  const premier = await page.evaluate(() => /** @type {any} */ (window).televersement.envoyer());
  assert.equal(premier.ok, false);
  assert.deepEqual(premier.echec, { nom: 'ApiException', status: null, message: 'Pas de connexion. Vérifiez le réseau puis réessayez.' });
  const [piece] = premier.pieces;
  assert.deepEqual(piece, { id: piece?.id, statut: 'televersement', octetsRecus: GARDES });

  // The log: the chunk was cut (re-sent by the browser or not), then the uploader asked the file's state.
  const vus = journal.slice(depart).map((r) => `${r.methode} ${r.chemin.replace(/^depots\/[^/]+\//, '')}`);
  const id = piece?.id;
  const coupes = vus.filter((v) => v === `POST fichiers/${id}/morceaux`).length;
  assert.ok(coupes >= 1, vus.join('\n'));
  // Every attempt was cut: none reached an answer.
  assert.ok((banc.serveur.fautes.regles[0]?.fois ?? 0) > 0);
  assert.equal(vus.at(-1), `GET fichiers/${id}`, vus.join('\n'));

  banc.serveur.fautes.vider();
  const apres = journal.length;
  const second = await page.evaluate(() => /** @type {any} */ (window).televersement.envoyer());
  assert.equal(second.ok, true, JSON.stringify(second.echec));
  assert.deepEqual(second.pieces, [{ id, statut: 'recu', octetsRecus: TAILLE }]);
  const reprise = journal.slice(apres);
  // No new deposit, no new declaration: only the rest of the file, from the server's count.
  assert.deepEqual(
    reprise.map((r) => `${r.methode} ${r.chemin.replace(/^depots\/[^/]+\//, '')}`),
    [`POST fichiers/${id}/morceaux`, `POST fichiers/${id}/morceaux`],
  );
  // The first of them carries a whole chunk from the kept bytes on, the second the rest.
  assert.ok((reprise[0]?.taille ?? 0) > MORCEAU && (reprise[1]?.taille ?? 0) > TAILLE - GARDES - MORCEAU);
  assert.ok((reprise[1]?.taille ?? 0) < TAILLE - GARDES - MORCEAU + 1024);
  assert.ok(reprise.every((r) => r.corps === ''));

  const recu = contenuFichier(banc.serveur.etat, String(second.jeton), Number(id));
  assert.equal(recu?.length, TAILLE);
  assert.equal(createHash('sha256').update(recu ?? Buffer.alloc(0)).digest('hex'), sha256);
});
