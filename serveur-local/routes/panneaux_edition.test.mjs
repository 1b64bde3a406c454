// @ts-check
// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';
import { etatPhotos, LIENS_CONNUS, PHOTO_OCTETS_MAX } from './panneaux_edition.mjs';

/**
 * The `const` type keeps this a pair, so it can be spread into the two parameters of `connecter`.
 */
const CLAIRE = /** @type {const} */ (['claire.bonnet@courrier-valdrune.example', 'redac-mdp-1']);

/**
 * Each test mounts its own server, so an image set or a version moved on by one test doesn't reach
 * the next.
 */
async function monter() {
  const m = monterServeur(REGLAGES_TESTS);
  const claire = await m.connecter(...CLAIRE);
  // Writes are refused unless they carry the article's current version, so tests ask for it just
  // before each write.
  const version = async (/** @type {number} */ id) => (await m.appeler('GET', `redaction/articles/${id}?edition=1`, undefined, claire)).json.data.version;
  /** @param {number} id @param {Record<string, string>} champs @param {Blob} fichier */
  const envoyer = async (id, champs, fichier) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(champs)) f.append(k, v);
    f.append('fichier', fichier, 'place.jpg');
    // No content type is set by hand: the form data brings its own with the boundary, and the
    // route picks its upload branch from that header.
    const r = await m.s.app.request(`/api/v1/redaction/articles/${id}/photo`, { method: 'POST', headers: { authorization: `Bearer ${claire}` }, body: f });
    return { status: r.status, json: /** @type {any} */ (await r.json()) };
  };
  return { ...m, claire, version, envoyer };
}

/**
 * Not a real picture, only a repeating pattern: bytes 0, 1 and 9 are 0, 31 and 28 (279 modulo
 * 251). Varied bytes make a shifted or reordered copy change the hash.
 */
const jpeg = (taille = 2048) => new Blob([new Uint8Array(taille).map((_, i) => (i * 31) % 251)], { type: 'image/jpeg' });

describe('the editor panels’ stand-in', () => {
  it('answers the link check from its table only, whatever the address', async () => {
    const { appeler, claire } = await monter();
    const verifier = async (/** @type {string} */ url) => (await appeler('GET', `redaction/sources/verifier?url=${encodeURIComponent(url)}`, undefined, claire)).json.data;
    // Answers must come through untouched, including those without `repond` and the one whose
    // `statut` is text.
    for (const [url, reponse] of Object.entries(LIENS_CONNUS)) expect(await verifier(url)).toEqual(reponse);
    for (const autre of ['https://www.example.org/', 'http://127.0.0.1:1/secret', 'file:///etc/passwd', '']) expect(await verifier(autre)).toEqual({ repond: false });
  });

  it('keeps a history per article: numbered or not, its author as object or text, none on 2441', async () => {
    const { appeler, claire } = await monter();
    const versions = async (/** @type {number} */ id) => (await appeler('GET', `redaction/articles/${id}/versions`, undefined, claire)).json.data;
    expect(await versions(2441)).toEqual([]);
    const h = await versions(2401);
    // An unnumbered version has no `version` key, so it is turned into null to be compared.
    expect(h.map((/** @type {any} */ v) => [v.version ?? null, typeof v.par])).toEqual([
      [3, 'object'],
      [2, 'string'],
      [null, 'string'],
    ]);
  });

  it('proposes photos with the cascade only for an article with a town', async () => {
    const { appeler, claire } = await monter();
    const avec = (await appeler('GET', 'redaction/articles/2442/photos?combien=8', undefined, claire)).json;
    const sans = (await appeler('GET', 'redaction/articles/2445/photos?combien=8', undefined, claire)).json;
    expect([avec.meta.cascade_possible, sans.meta.cascade_possible]).toEqual([true, false]);
    // The third proposal is listed although its credit is empty; the refusal comes only when it is
    // chosen, as the last test shows.
    expect(avec.data.map((/** @type {any} */ p) => [p.credit !== '', p.plafond])).toEqual([
      [true, 5],
      [true, 0],
      [false, 0],
    ]);
    // The second proposal is used because the desk hosts its pictures, while the first one's live
    // on another host. The prefix is removed since `appeler` expects a path relative to the API.
    const vignette = new URL(avec.data[1].url_vignette).pathname.replace('/api/v1/', '');
    expect((await appeler('GET', vignette)).status).toBe(401);
  });

  it('stores a phone photo as the article’s image, byte for byte, under the version guard', async () => {
    const { s, claire, version, envoyer } = await monter();
    const fichier = jpeg();
    // Read once and sent twice on purpose: the first upload moves the article on, so the same
    // number is stale for the second and gets the 409.
    const v = await version(2442);
    const ok = await envoyer(2442, { version: v, droits: 'nous', texte_alternatif: 'La gare sous la neige', credit: 'Claire Bonnet' }, fichier);
    expect([ok.status, ok.json.data.image.credit, ok.json.data.image.origine]).toEqual([200, 'Claire Bonnet', 'appareil']);
    const recue = [...etatPhotos(s.etat).recues.values()][0];
    // The route hashes the bytes it took out of the form, so equal hashes show that nothing was
    // altered on the way in; the download below checks the way out.
    expect(recue?.empreinte).toBe(createHash('sha256').update(Buffer.from(await fichier.arrayBuffer())).digest('hex'));
    const perimee = await envoyer(2442, { version: v, droits: 'nous', texte_alternatif: 'La gare sous la neige', credit: 'Claire Bonnet' }, fichier);
    expect(perimee.status).toBe(409);
    const image = await s.app.request(new URL(ok.json.data.image.url).pathname, { headers: { authorization: `Bearer ${claire}` } });
    expect(Buffer.from(await image.arrayBuffer()).equals(Buffer.from(await fichier.arrayBuffer()))).toBe(true);
  });

  // The field order matters, as the keys are compared in the order the route checks them. "Gare"
  // has 4 characters out of the 10 required and a blank credit is trimmed to nothing. In the
  // second case `cc_by` is an accepted licence, so only the two addresses are missing.
  it.each([
    ['a short description and no credit', { droits: 'nous', texte_alternatif: 'Gare', credit: ' ' }, ['texte_alternatif', 'credit']],
    ['a lent photo without its pages', { droits: 'tiers', licence: 'cc_by', texte_alternatif: 'La gare sous la neige', credit: 'Luc' }, ['url_source', 'credit_url_licence']],
  ])('refuses %s with field messages', async (_cas, champs, fautifs) => {
    const { version, envoyer } = await monter();
    const r = await envoyer(2442, { version: await version(2442), ...champs }, jpeg());
    expect([r.status, Object.keys(r.json.errors)]).toEqual([422, fautifs]);
  });

  it('refuses a photo above 15 MB with a 413', async () => {
    const { version, envoyer } = await monter();
    // One byte over: the limit is 15,728,640 bytes, and a photo of exactly that size is not
    // refused for its size.
    const r = await envoyer(2442, { version: await version(2442), droits: 'nous', texte_alternatif: 'La gare sous la neige', credit: 'Claire' }, jpeg(PHOTO_OCTETS_MAX + 1));
    expect(r.status).toBe(413);
  });

  it('sets a proposal or the cascade by JSON, and refuses a proposal without credit', async () => {
    const { appeler, claire, version } = await monter();
    const choisi = await appeler('POST', 'redaction/articles/2442/photo', { version: await version(2442), media: 'md-facade-mairie', legende: 'La mairie' }, claire);
    expect([choisi.status, choisi.json.data.image.legende]).toEqual([200, 'La mairie']);
    // The version is read again because the choice above changed it; a stale one would give a 409
    // before the credit is looked at.
    const sansCredit = await appeler('POST', 'redaction/articles/2442/photo', { version: await version(2442), media: 'md-sans-credit' }, claire);
    expect(sansCredit.status).toBe(422);
    const cascade = await appeler('POST', 'redaction/articles/2442/photo/cascade', { version: await version(2442) }, claire);
    // Article 2445 has no town, so even with a current version the cascade has nothing to search
    // and answers 422.
    const sansCommune = await appeler('POST', 'redaction/articles/2445/photo/cascade', { version: await version(2445) }, claire);
    expect([cascade.status, cascade.json.data.image.origine, sansCommune.status]).toEqual([200, 'rue', 422]);
  });
});
