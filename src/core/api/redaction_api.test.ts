// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServeurApiFactice } from '../../test/serveur_api_factice';
import { sansAttendre, servicesFactices } from '../../test/services_factices';
import type { RedactionApi } from './redaction_api';

/**
 * Both are replaced before each test. The it.each tables are built earlier, while the tests are
 * collected, so their rows wrap the calls in functions that read `api` only when run.
 */
let serveur: ServeurApiFactice;
let api: RedactionApi;

// Loaded up front: a first import takes real time, which the fake clock does not wait for.
beforeAll(async () => {
  await import('./redaction/appels_redaction');
});

beforeEach(async () => {
  // Only these two functions are faked, so a wait between attempts can be skipped while promises
  // still settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  serveur = new ServeurApiFactice();
  api = (await servicesFactices(serveur)).services.api.redaction;
});

afterEach(() => {
  // Without this the fake clock and any stubbed global would carry over into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('paths', () => {
  // Once encoded, a slash, question mark or hash in the source can no longer split the path or
  // start a query or fragment: 'a?b=1' becomes a%3Fb%3D1, still followed by the id 3.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a source with a slash', () => api.fiche('alerte/../../admin', 3), 'GET redaction/contributions/alerte%2F..%2F..%2Fadmin/3'],
    ['a source with a query', () => api.leverAnonymat('a?b=1', 3), 'POST redaction/contributions/a%3Fb%3D1/3/identite'],
    ['a source with a hash', () => api.versArticle('a#b', 3, 1, 2), 'POST redaction/contributions/a%23b/3/article'],
  ])('%s stays one segment', async (_cas, appel, cle) => {
    serveur.route(cle, { json: { data: {} } });
    await appel();
    expect(serveur.recues.map((r) => `${r.methode} ${r.chemin}`)).toEqual([cle]);
  });

  // Percent-encoding leaves dots as they are, and URL resolution would swallow a '.' or '..'
  // segment and so change the route. These sources, and the empty one, fail with a 404 made on the
  // client; the count of 0 requests shows it.
  it.each([[''], ['..'], ['.']])('a source %j never reaches the server', async (source) => {
    await expect(api.fiche(source, 3)).rejects.toMatchObject({ status: 404 });
    await expect(api.leverAnonymat(source, 3)).rejects.toMatchObject({ status: 404 });
    expect(serveur.recues).toHaveLength(0);
  });
});

describe('calls', () => {
  it('asks drafts with the filter and the day only when given, and reads the whole answer', async () => {
    // The first answer is an empty list that suggests 'tous' with 3 drafts, hence `ailleurs` true
    // below. The second has no meta at all and must still be read.
    serveur
      .route('GET redaction/brouillons?filtre=programmes&jour=2026-12-21', { json: { data: [], meta: { filtre_conseille: 'tous', comptes: { tous: 3 } } } })
      .route('GET redaction/brouillons?filtre=tous', { json: { data: [{ id: 4 }] } });
    const programmes = await api.brouillons('programmes', { jour: '2026-12-21' });
    expect([programmes.filtre, programmes.ailleurs]).toEqual(['programmes', true]);
    expect((await api.brouillons('tous')).brouillons.map((b) => b.id)).toEqual([4]);
  });

  it('sends the lifting of anonymity with an empty body, once', async () => {
    // 'echec' stands for a failure without an HTTP answer, hence the undefined status. Setting the
    // same route again then lets the second call succeed.
    serveur.route('POST redaction/contributions/alerte/3187/identite', 'echec');
    await expect(sansAttendre(api.leverAnonymat('alerte', 3187))).rejects.toMatchObject({ status: undefined });
    serveur.route('POST redaction/contributions/alerte/3187/identite', { json: { data: { id: 3187, envoyeur: { nom: 'Léa Roux' } } } });
    expect((await api.leverAnonymat('alerte', 3187)).envoyeurNom).toBe('Léa Roux');
    // Two bodies for two calls: the failed one was not repeated, and each sent an empty object.
    expect(serveur.pour('POST redaction/contributions/alerte/3187/identite').map((r) => r.corps)).toEqual([{}, {}]);
  });

  it('turns a contribution into a draft, sending the media only when some are kept and no absent id', async () => {
    const cle = 'POST redaction/contributions/alerte/3187/article';
    serveur.route(cle, { status: 201, json: { data: { article_id: 2471, avertissements: ['Photo sans crédit'] } } });
    const cree = await api.versArticle('alerte', 3187, 31, 4, [0, 2]);
    expect([cree.articleId, cree.avertissements]).toEqual([2471, ['Photo sans crédit']]);
    // Without a town or media, the body holds rubrique_id alone: neither an undefined commune_id
    // nor an empty list of media is sent.
    await api.versArticle('alerte', 3187, undefined, 4);
    expect(serveur.pour(cle).map((r) => r.corps)).toEqual([{ commune_id: 31, rubrique_id: 4, medias: [0, 2] }, { rubrique_id: 4 }]);
  });

  it('retries a read once after a failure without a status, never a write', async () => {
    serveur.route('GET redaction/tableau-de-bord', 'echec').route('POST redaction/contributions/alerte/3/article', 'echec');
    await expect(sansAttendre(api.tableauDeBord())).rejects.toMatchObject({ status: undefined });
    await expect(sansAttendre(api.versArticle('alerte', 3, 1, 2))).rejects.toMatchObject({ status: undefined });
    // The read reaches the server twice, the write once. A write whose answer was lost may already
    // have taken effect, so repeating it could create a second draft.
    expect([serveur.pour('GET redaction/tableau-de-bord').length, serveur.pour('POST redaction/contributions/alerte/3/article').length]).toEqual([2, 1]);
  });

  // The data is a list holding an object, which a loose check would let through. The error has no
  // status because the HTTP exchange itself succeeded.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the dashboard', () => api.tableauDeBord(), 'GET redaction/tableau-de-bord'],
    ['a sheet', () => api.fiche('alerte', 3), 'GET redaction/contributions/alerte/3'],
    ['the draft made', () => api.versArticle('alerte', 3, 1, 2), 'POST redaction/contributions/alerte/3/article'],
  ])('%s whose data is not an object is an unexpected answer', async (_cas, appel, cle) => {
    serveur.route(cle, { json: { data: [{ id: 3 }] } });
    await expect(appel()).rejects.toMatchObject({ status: undefined, message: 'Réponse inattendue du serveur.' });
  });

  it('passes a refusal on with its status, reason and message', async () => {
    // The server's `motif` travels beside the status, so a caller can tell this refusal from
    // another 403.
    serveur.route('POST redaction/contributions/alerte/3/identite', {
      status: 403, json: { message: 'Seuls le rédacteur en chef et le directeur de la publication peuvent lever l’anonymat.', motif: 'identite_refusee' },
    });
    await expect(api.leverAnonymat('alerte', 3)).rejects.toMatchObject({ status: 403, motif: 'identite_refusee' });
  });
});
