// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { creerServeur } from '../serveur.mjs';
import { demandesMedias } from './medias_envois.mjs';

/**
 * One password for the demo readers and one for the newsroom's accounts; `connecter` must be given
 * the one that fits the address.
 */
const REGLAGES = { VORLANE_MDP_DEMO: 'lecteur-mdp-1', VORLANE_MDP_REDACTION: 'redac-mdp-1' };

/**
 * Signs the newsroom's account in before returning, because `fiche` reads the reports with its
 * token. `media` sends no token by itself: each test passes the headers it wants to try. Requests
 * go to the app in process, without a network port.
 */
async function monter() {
  const s = creerServeur({ racine: '/nonexistent', reglages: REGLAGES });
  /** @param {string} email @param {string} mdp */
  const connecter = async (email, mdp) => {
    const r = await s.app.request('/api/v1/auth/connexion', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, mot_de_passe: mdp }) });
    return /** @type {string} */ ((/** @type {any} */ (await r.json())).data.jeton);
  };
  const claire = await connecter('claire.bonnet@courrier-valdrune.example', 'redac-mdp-1');
  /** @param {string} source @param {number} id */
  const fiche = async (source, id) => {
    const r = await s.app.request(`/api/v1/redaction/contributions/${source}/${id}`, { headers: { authorization: `Bearer ${claire}` } });
    return /** @type {any} */ ((/** @type {any} */ (await r.json())).data);
  };
  /** @param {string} url @param {Record<string, string>} [entetes] */
  const media = (url, entetes = {}) => s.app.request(new URL(url).pathname, { headers: entetes });
  // `s` is handed out too, as the record of piece requests is kept on `s.etat`.
  return { s, connecter, claire, fiche, media };
}

describe('the pieces of a report', () => {
  it('offer every case of the sheet: not displayable, expired, blank credit, a video with and one without address', async () => {
    const { fiche } = await monter();
    const f = await fiche('evenement', 790);
    // Each triple is kind, displayable, has an address. The order counts for the tests below,
    // which take pieces by index: 0 is a plain photo, 3 the expired link, which still has an
    // address, and 4 the film. The last video has a null address.
    expect(f.medias.map((/** @type {any} */ m) => [m.genre, m.affichable, m.url !== null])).toEqual([
      ['photo', true, true], ['photo', false, true], ['photo', true, true], ['photo', true, true], ['video', true, true], ['video', true, false],
    ]);
    expect(f.medias[2].credit.trim()).toBe('');
    expect(f.echanges.map((/** @type {any} */ e) => e.sens)).toEqual(['redaction', 'envoyeur']);
    expect([f.personnes_reconnaissables, typeof f.droits_medias_le, f.position.lon]).toEqual([true, 'string', 4.5987]);
    // This position has a latitude and no longitude, so a reader of the sheet cannot count on
    // having both.
    expect((await fiche('alerte', 3491)).position).toEqual({ lat: 44.8125 });
    expect((await fiche('alerte', 3492)).motifs_refus).toEqual([]);
  });

  // The second column picks the token: `false` for none, `'lecteur'` for a reader's, `true` for
  // the newsroom's. No token gives 401, while a valid one without the right gives 403.
  it.each([
    ['no token', false, 401],
    ['a reader’s token', 'lecteur', 403],
    ['a staff token', true, 200],
  ])('a photo with %s answers %i', async (_cas, qui, statut) => {
    const { claire, connecter, fiche, media } = await monter();
    const { url } = (await fiche('evenement', 790)).medias[0];
    const jeton = qui === true ? claire : qui === 'lecteur' ? await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1') : undefined;
    const r = await media(url, jeton ? { authorization: `Bearer ${jeton}` } : {});
    expect(r.status).toBe(statut);
    if (statut === 200) expect(r.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers 410 for an expired link and serves the video by byte ranges', async () => {
    const { s, claire, fiche, media } = await monter();
    const f = await fiche('evenement', 790);
    const avec = { authorization: `Bearer ${claire}` };
    // The staff check runs before the expiry check, so the token is needed to reach the 410;
    // without it the answer would be 401.
    expect((await media(f.medias[3].url, avec)).status).toBe(410);
    const entiere = await media(f.medias[4].url, avec);
    // The size is measured from the full answer, so the ranges below still hold if the demo film
    // is replaced by another long enough.
    const total = (await entiere.arrayBuffer()).byteLength;
    expect([entiere.status, entiere.headers.get('accept-ranges')]).toEqual([200, 'bytes']);
    // Both ends of a byte range are included: 100 to 199 makes 199 - 100 + 1 = 100 bytes.
    const morceau = await media(f.medias[4].url, { ...avec, range: 'bytes=100-199' });
    expect([morceau.status, morceau.headers.get('content-range'), (await morceau.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${total}`, 100]);
    // With no end given, the range runs to the last byte, `total - 1`, hence 10 bytes.
    const suite = await media(f.medias[4].url, { ...avec, range: `bytes=${total - 10}-` });
    expect([suite.status, (await suite.arrayBuffer()).byteLength]).toEqual([206, 10]);
    // Bytes count from 0, so `total` is the first position past the end.
    expect((await media(f.medias[4].url, { ...avec, range: `bytes=${total}-` })).status).toBe(416);
    // Refused requests are recorded like the others, in the order they came. The sheet read
    // through the API is absent, since only the route of the pieces keeps this record.
    expect(demandesMedias(s.etat).map((d) => [d.statut, d.plage ?? null])).toEqual([[410, null], [200, null], [206, 'bytes=100-199'], [206, `bytes=${total - 10}-`], [416, `bytes=${total}-`]]);
  });
});
