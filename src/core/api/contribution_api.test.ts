// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServeurApiFactice, type PartieFichier } from '../../test/serveur_api_factice';
import { sansAttendre, servicesFactices } from '../../test/services_factices';
import type { ContributionApi } from './contribution_api';

let serveur: ServeurApiFactice;
let api: ContributionApi;

// A new server and new services for every test keep routes and recorded requests from carrying
// over, which the exact request counts below depend on. The timers are faked before the services
// are built, and the rest of the clock, Date included, stays real.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  serveur = new ServeurApiFactice();
  api = (await servicesFactices(serveur)).services.api.contribution;
});

// Timers and stubbed globals belong to the whole worker, not to one test, so both are put back
// even after a failed test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The members sit under data because donneesObjet throws on an answer without that object.
 */
const piece = { json: { data: { id: 7, statut: 'televersement', octets_recus: 1024 } } };

describe('paths', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has assigned api. A slash becomes %2F, so '../x' travels as the single
  // segment '..%2Fx' and cannot climb to another path.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a token with a slash', () => api.declarerFichier('a/b', 'photo', 'p.jpg', 10), 'POST depots/a%2Fb/fichiers'],
    ['a token with a query', () => api.etatFichier('a?x=1', 7), 'GET depots/a%3Fx%3D1/fichiers/7'],
    ['a token with a hash', () => api.retirerFichier('a#b', 7), 'DELETE depots/a%23b/fichiers/7'],
    ['a chunk’s token', () => api.envoyerMorceau('../x', 7, 0, 'v.mp4', new Uint8Array(1)), 'POST depots/..%2Fx/fichiers/7/morceaux'],
    ['a source with a slash', () => api.envoi('alerte/../admin', 3), 'GET moi/contributions/alerte%2F..%2Fadmin/3'],
    ['a source with a query', () => api.repondre('a?b', 3, 'ok'), 'POST moi/contributions/a%3Fb/3/reponse'],
  ])('%s stays one segment', async (_cas, appel, cle) => {
    // The one answer serves both kinds of call: PieceDeposee fills its missing members with
    // defaults, and a submission needs no more than a numeric id.
    serveur.route(cle, { json: { data: { id: 3 } } });
    await sansAttendre(appel());
    expect(serveur.pour(cle)).toHaveLength(1);
    // Together with the count for the expected key, a total of one shows that no request went to a
    // different path.
    expect(serveur.recues).toHaveLength(1);
  });

  // Percent-encoding cannot help here: it leaves dots as they are, URL parsing resolves '.' and
  // '..' away, and an empty segment names nothing. The path is built before the client is called,
  // so the 404 is raised locally, and the async method turns it into a rejection.
  it.each([[''], ['..'], ['.']])('a token %j never reaches the server', async (jeton) => {
    await expect(api.etatFichier(jeton, 7)).rejects.toMatchObject({ status: 404 });
    await expect(api.envoi(jeton, 7)).rejects.toMatchObject({ status: 404 });
    expect(serveur.recues).toHaveLength(0);
  });
});

describe('verbs and bodies', () => {
  // The 1024 bytes come from the server's answer, not from the declared size, so a caller learns
  // where the server stands as soon as a file is declared.
  it('opens a deposit with an empty body and declares a file with its nature, name and size', async () => {
    serveur.route('POST depots', { status: 201, json: { data: { jeton: 'dp1', morceau: 1_048_576 } } }).route('POST depots/dp1/fichiers', piece);
    const depot = await api.ouvrirDepot();
    expect([depot.jeton, depot.morceau]).toEqual(['dp1', 1_048_576]);
    expect(serveur.pour('POST depots')[0]?.corps).toEqual({});
    const p = await api.declarerFichier('dp1', 'video', 'fete.mp4', 12_000_000);
    expect([p.id, p.octetsRecus]).toEqual([7, 1024]);
    expect(serveur.pour('POST depots/dp1/fichiers')[0]?.corps).toEqual({ nature: 'video', nom: 'fete.mp4', taille: 12_000_000 });
  });

  it('sends a chunk as a multipart form: the bytes under the file name, the offset in decimal', async () => {
    serveur.route('POST depots/dp1/fichiers/7/morceaux', piece);
    // Zero, 255, line feed, carriage return and a lone 0x80 are values that a passage through text
    // could alter; 0x80 by itself is not valid UTF-8.
    const octets = new Uint8Array([0, 255, 10, 13, 0x80]);
    // 8,388,608 is where the second chunk starts when chunks have the default size.
    await api.envoyerMorceau('dp1', 7, 8_388_608, 'fête.mp4', octets);
    const corps = serveur.pour('POST depots/dp1/fichiers/7/morceaux')[0]?.corps as Record<string, string | PartieFichier>;
    expect(corps['debut']).toBe('8388608');
    expect(corps['morceau']).toEqual({ nom: 'fête.mp4', octets });
  });

  // After a failure without a status nobody knows whether the server handled the request.
  // Repeating a read is harmless, but a repeated write could be applied twice, hence one POST for
  // the chunk, two GETs and one POST for the contribution.
  it('sends writes once and retries reads once after a failure without a status', async () => {
    serveur.route('POST depots/dp1/fichiers/7/morceaux', 'echec').route('GET depots/dp1/fichiers/7', 'echec').route('POST contributions', 'echec');
    await expect(sansAttendre(api.envoyerMorceau('dp1', 7, 0, 'a', new Uint8Array(1)))).rejects.toMatchObject({ status: undefined });
    await expect(sansAttendre(api.etatFichier('dp1', 7))).rejects.toMatchObject({ status: undefined });
    await expect(sansAttendre(api.envoyer({ description: 'x' }))).rejects.toMatchObject({ status: undefined });
    expect([
      serveur.pour('POST depots/dp1/fichiers/7/morceaux').length,
      serveur.pour('GET depots/dp1/fichiers/7').length,
      serveur.pour('POST contributions').length,
    ]).toEqual([1, 2, 1]);
  });

  // envoyerMorceau catches nothing, so the exception's status and motif reach the caller, which
  // can tell a wrong offset from another refusal.
  it('passes a conflict on with its status and reason', async () => {
    serveur.route('POST depots/dp1/fichiers/7/morceaux', { status: 409, json: { message: 'Position attendue : 1024.', motif: 'position' } });
    await expect(api.envoyerMorceau('dp1', 7, 0, 'a', new Uint8Array(1))).rejects.toMatchObject({ status: 409, motif: 'position' });
  });

  it('removes a file without reading the answer, but fails on a refusal', async () => {
    // A list as body would be unreadable for the methods that go through donneesObjet;
    // retirerFichier looks at the status range first and returns on 200.
    serveur.route('DELETE depots/dp1/fichiers/7', { status: 200, json: [1, 2] });
    await expect(api.retirerFichier('dp1', 7)).resolves.toBeUndefined();
    // Routing the same key again replaces the earlier answer. Outside 200 to 299 the body goes to
    // the client's decoder, which raises the server's message.
    serveur.route('DELETE depots/dp1/fichiers/7', { status: 404, json: { message: 'Fichier inconnu.' } });
    await expect(api.retirerFichier('dp1', 7)).rejects.toMatchObject({ status: 404, message: 'Fichier inconnu.' });
  });

  it('posts the contribution and reads the receipt', async () => {
    serveur.route('POST contributions', { status: 201, json: { data: { message: 'Merci, la rédaction vous lira.' } } });
    const recu = await api.envoyer({ type: 'fait_divers', description: 'Un arbre barre la route.', depot: 'dp1', medias: [{ id: 7, legende: '', credit: '' }] });
    expect(recu.message).toBe('Merci, la rédaction vous lira.');
    expect(serveur.pour('POST contributions')[0]?.corps).toEqual({
      type: 'fait_divers', description: 'Un arbre barre la route.', depot: 'dp1', medias: [{ id: 7, legende: '', credit: '' }],
    });
    // A data object without a message is still a receipt; its message is simply undefined.
    serveur.route('POST contributions', { status: 201, json: { data: {} } });
    expect((await api.envoyer({})).message).toBeUndefined();
  });

  // Two routes lead to the empty receipt. When the post returns an object whose data is missing or
  // a list, the check after the post gives it; when the post throws an ApiException with a status
  // from 200 to 299, the catch does.
  it.each<[string, number, unknown]>([
    ['data is a list', 201, { data: [{ message: 'x' }] }],
    ['data is missing', 200, { message: 'Merci.' }],
    ['the body is a list', 200, [1, 2]],
    ['the body is a text', 201, 'Merci'],
  ])('a 2xx answer whose %s is a receipt without message: the tip arrived', async (_cas, status, json) => {
    serveur.route('POST contributions', { status, json });
    expect((await api.envoyer({ description: 'x' })).message).toBeUndefined();
  });

  // The other side of that catch: 422 and 503 lie outside 200 to 299, so the exception is thrown
  // again with its status, even when the body cannot be read.
  it.each<[string, number, unknown]>([
    ['a 4xx with an unreadable body', 422, [1]],
    ['a 5xx', 503, {}],
  ])('%s stays a failure with its status', async (_cas, status, json) => {
    serveur.route('POST contributions', { status, json });
    await expect(api.envoyer({})).rejects.toMatchObject({ status });
  });
});

describe('answers', () => {
  // Unlike envoyer, these calls need the content of data, so a list fails even with a valid id
  // inside. The status is undefined although the HTTP answer succeeded, because donneesObjet
  // raises the exception itself.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a deposit', () => api.ouvrirDepot(), 'POST depots'],
    ['the conditions', () => api.conditions(), 'GET depots/conditions'],
    ['a submission', () => api.envoi('alerte', 3), 'GET moi/contributions/alerte/3'],
  ])('%s whose data is a list is an unexpected answer', async (_cas, appel, cle) => {
    serveur.route(cle, { json: { data: [{ id: 3 }] } });
    await expect(appel()).rejects.toMatchObject({ status: undefined, message: 'Réponse inattendue du serveur.' });
  });

  // Here data is an object and passes donneesObjet; it is the text id '3' that makes
  // EnvoiSuivi.depuis return undefined, which _lireEnvoi turns into its own message.
  it.each<[string, () => Promise<unknown>, string]>([
    ['envoi', () => api.envoi('alerte', 3), 'GET moi/contributions/alerte/3'],
    ['repondre', () => api.repondre('alerte', 3, 'Vers 8 h.'), 'POST moi/contributions/alerte/3/reponse'],
  ])('%s without an id is an unreadable submission', async (_cas, appel, cle) => {
    serveur.route(cle, { json: { data: { intitule: 'x', id: '3' } } });
    await expect(appel()).rejects.toMatchObject({ status: undefined, message: 'Envoi illisible.' });
  });

  // The empty entry is dropped, leaving one. The answer to the reply has no attend_une_precision,
  // so the flag reads false, and the default empty media list adds nothing to the body sent.
  it('reads the list from the whole answer and a reply as the submission it became', async () => {
    serveur
      .route('GET moi/contributions', { json: { data: [{ id: 3, attend_une_precision: true }, {}], meta: { en_attente_de_precision: 1 } } })
      .route('POST moi/contributions/alerte/3/reponse', { json: { data: { id: 3, etat: 'en_relecture' } } });
    const liste = await api.mesEnvois();
    expect([liste.envois.length, liste.enAttenteDePrecision]).toEqual([1, 1]);
    const apres = await api.repondre('alerte', 3, 'Vers 8 h.');
    expect([apres.etat, apres.attendUnePrecision]).toEqual(['en_relecture', false]);
    expect(serveur.pour('POST moi/contributions/alerte/3/reponse')[0]?.corps).toEqual({ reponse: 'Vers 8 h.' });
  });
});
