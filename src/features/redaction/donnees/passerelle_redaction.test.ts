// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { sansAttendre, servicesFactices } from '../../../test/services_factices';
import { PasserelleRedaction, type CorpsAgenda } from './passerelle_redaction';
import { ReponseDecision } from './reponse_decision';

/**
 * Checks the newsroom gateway on a scripted server: the exact queries and bodies it sends, how
 * decision answers are read, and how failures reach the caller. A test sets the answer for a
 * route, makes one call, then compares the requests the server recorded. The gateway and its
 * server are replaced before each test, so tables built when the file loads must hold functions
 * that read the current gateway. Decisions are expected to leave once whatever the outcome, while
 * reading the sections may fall back on a kept copy.
 */
let serveur: ServeurApiFactice;
let services: ServicesNoyau;
let passerelle: PasserelleRedaction;

beforeAll(async () => {
  // Modules are kept once loaded, so doing this up front means a later dynamic import of the same
  // one finds it ready, and its loading time does not fall inside a test where setTimeout is
  // faked.
  await import('../../../core/api/redaction/appels_redaction');
});

beforeEach(async () => {
  // Comes before the services are created, so that timers they set use the fake setTimeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  serveur = new ServeurApiFactice();
  services = (await servicesFactices(serveur)).services;
  passerelle = new PasserelleRedaction(services);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A function, since serveur is a new object in each test. The path includes the query string,
 * which lets a test compare the order of the parameters as well.
 */
const chemins = () => serveur.recues.map((r) => `${r.methode} ${r.chemin}`);

describe('the queue', () => {
  // Absent filters leave no parameter, and the search needs two characters once trimmed: '  é ' is
  // dropped, while 'ab ' goes as q=ab. Page 1 is the default and is not sent. The last row fixes
  // the order: onglet, type, q, page, per_page, with spaces written as + and é as %C3%A9.
  it.each<[string, Parameters<PasserelleRedaction['file']>, string]>([
    ['everything absent', [null, null, null], 'per_page=25'],
    ['a tab and a kind', ['a_traiter', null, 'evenement'], 'onglet=a_traiter&type=evenement&per_page=25'],
    ['one character once trimmed', ['toutes', '  é ', null], 'onglet=toutes&per_page=25'],
    ['two letters and a space', ['toutes', 'ab ', null], 'onglet=toutes&q=ab&per_page=25'],
    ['page 1 is never sent', ['toutes', null, null, { page: 1 }], 'onglet=toutes&per_page=25'],
    ['page 2', ['toutes', null, null, { page: 2 }], 'onglet=toutes&page=2&per_page=25'],
    ['every key, in order', ['refusees', ' Arbre couché ', 'fait_divers', { page: 3 }], 'onglet=refusees&type=fait_divers&q=Arbre+couch%C3%A9&page=3&per_page=25'],
  ])('%s', async (_cas, args, attendu) => {
    serveur.route(`GET redaction/contributions?${attendu}`, { json: { data: [] } });
    await passerelle.file(...args);
    // The whole list is compared, so an extra request would fail the test as surely as a wrong
    // query.
    expect(chemins()).toEqual([`GET redaction/contributions?${attendu}`]);
  });

  it('keeps the readable rows and the page figures', async () => {
    serveur.route('GET redaction/contributions?onglet=a_traiter&per_page=25', {
      json: {
        data: [{ id: 3301, source: 'alerte', nb_photos: 2 }, { source: 'alerte' }, 'x', { id: 612, source: 'evenement' }],
        meta: { page: 1, total: 53, dernier_page: 3, onglets: ['a_traiter'], comptes: { a_traiter: 53 } },
      },
    });
    // Of the four rows, the one without id and the bare text are dropped. The total stays 53, the
    // server's figure, and is not recounted from the two rows kept: paging depends on it.
    const page = await passerelle.file('a_traiter', null, null);
    expect(page.items.map((e) => `${e.source}/${e.id}`)).toEqual(['alerte/3301', 'evenement/612']);
    expect([page.total, page.dernierePage, page.meta['comptes']]).toEqual([53, 3, { a_traiter: 53 }]);
  });
});

/**
 * The keys are deliberately out of the order expected below, so that merely copying the object
 * could not pass. Six of the thirteen are null.
 */
const agenda: CorpsAgenda = {
  image: null, description: null, site_web: null, organisateur: 'APE', tarif: null, gratuit: true, adresse: null, categorie: 'brocante',
  journee_entiere: true, fin_le: null, debut_le: '2027-01-10', commune_id: 7152, titre: 'Vide-greniers',
};

describe('decisions', () => {
  // Each call is wrapped in a function because the table is evaluated while tests are being
  // collected, before beforeEach has given passerelle a value. Calling it there directly would
  // fail.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a refusal without detail', () => passerelle.refuser('alerte', 3301, null, 'doublon', false), '/refus', { motif: 'doublon', prevenir: false }],
    ['a refusal with detail', () => passerelle.refuser('alerte', 3301, 'Déjà paru', 'doublon', true), '/refus', { motif: 'doublon', detail: 'Déjà paru', prevenir: true }],
    ['a question', () => passerelle.demanderPrecision('alerte', 3301, 'Où exactement ?'), '/precision', { message: 'Où exactement ?' }],
    ['an article without media', () => passerelle.versArticle('alerte', 3301, { communeId: 7152, rubriqueId: 13 }), '/article', { commune_id: 7152, rubrique_id: 13 }],
    ['an article with media', () => passerelle.versArticle('alerte', 3301, { rubriqueId: 13, medias: [0, 2] }), '/article', { rubrique_id: 13, medias: [0, 2] }],
  ])('%s sends its body without the absent keys', async (_cas, appel, suffixe, corps) => {
    serveur.route(`POST redaction/contributions/alerte/3301${suffixe}`, { json: { data: {} } });
    await appel();
    // prevenir: false must still be sent: only absent values are removed, not false ones. In the
    // same way, the 0 in medias is a real entry and stays.
    expect(serveur.recues.map((r) => r.corps)).toEqual([corps]);
  });

  // The thirteen keys minus the six nulls leave seven, compared as a list because their order
  // counts; gratuit and journee_entiere are true and stay.
  it('sends the agenda body in its order, without its null keys', async () => {
    serveur.route('POST redaction/contributions/evenement/612/agenda', { json: { data: { evenement_id: 88 } } });
    expect((await passerelle.versAgenda('evenement', 612, agenda)).evenementId).toBe(88);
    const corps = serveur.recues[0]?.corps;
    expect(Object.keys(corps as object)).toEqual(['titre', 'commune_id', 'debut_le', 'journee_entiere', 'categorie', 'gratuit', 'organisateur']);
  });

  // Unencoded, 'a/b' would add a level to the path and the request would reach another route.
  // Encoded as a%2Fb it stays one segment, and each method that puts the source in its path is
  // given such a value here.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the sheet', () => passerelle.fiche('alerte/3301', 7), 'GET redaction/contributions/alerte%2F3301/7'],
    ['a refusal', () => passerelle.refuser('a/b', 7, null, 'doublon', false), 'POST redaction/contributions/a%2Fb/7/refus'],
    ['a question', () => passerelle.demanderPrecision('a/b', 7, 'Une question ?'), 'POST redaction/contributions/a%2Fb/7/precision'],
    ['an agenda event', () => passerelle.versAgenda('a/b', 7, agenda), 'POST redaction/contributions/a%2Fb/7/agenda'],
    ['an article', () => passerelle.versArticle('a/b', 7), 'POST redaction/contributions/a%2Fb/7/article'],
    ['the identity', () => passerelle.leverAnonymat('a/b', 7), 'POST redaction/contributions/a%2Fb/7/identite'],
  ])('a source holding "/" stays one segment: %s', async (_cas, appel, cle) => {
    serveur.route(cle, { json: { data: {} } });
    await appel();
    expect(chemins()).toEqual([cle]);
  });
});

describe('decision answers', () => {
  // These rows call the reader directly, without a request. Only a real boolean counts for the
  // mail flag: the text 'false' is truthy in JavaScript, so converting it would announce a mail
  // that was not sent. 88.9 is cut to 88, but the text '88' is refused. Blank warnings are
  // recognised by trimming, yet a kept warning retains its spaces.
  it.each<[string, unknown, Partial<ReponseDecision>]>([
    ['no data', { message: 'ok' }, { evenementId: undefined, avertissements: [], courrielEnvoye: undefined, message: undefined }],
    ['data not an object', { data: [1] }, { avertissements: [], courrielEnvoye: undefined }],
    ['the mail flag as the text "false"', { data: { courriel_envoye: 'false' } }, { courrielEnvoye: undefined }],
    ['the mail flag false', { data: { courriel_envoye: false } }, { courrielEnvoye: false }],
    ['blank warnings dropped, the real one unchanged', { data: { avertissements: ['', '   ', ' Photo sans crédit '] } }, { avertissements: [' Photo sans crédit '] }],
    ['warnings not a list', { data: { avertissements: 'Photo sans crédit' } }, { avertissements: [] }],
    ['a decimal event id', { data: { evenement_id: 88.9 } }, { evenementId: 88 }],
    ['an event id as text', { data: { evenement_id: '88' } }, { evenementId: undefined }],
    ['a message', { data: { message: 'Envoi refusé.' } }, { message: 'Envoi refusé.' }],
  ])('%s', (_cas, reponse, attendu) => {
    // toMatchObject looks only at the fields a row names, so each row can state the one rule it is
    // about.
    expect(ReponseDecision.depuis(reponse)).toMatchObject(attendu);
  });
});

describe('failures reach the caller unchanged', () => {
  const cle = 'POST redaction/contributions/alerte/3301/refus';
  // Reads passerelle when called, so it uses the gateway made for the running test.
  const refuser = () => passerelle.refuser('alerte', 3301, null, 'doublon', true);

  // The reason given by the server must survive, for the caller to tell a contribution already
  // decided from a missing right. In the 422 row, the list of messages under errors.motif becomes
  // a single text in champs.
  it.each<[string, number, unknown, Partial<ApiException>]>([
    ['a decision the state no longer allows', 409, { message: 'Cette contribution a déjà été traitée.', motif: 'deja_decidee' }, { status: 409, motif: 'deja_decidee', message: 'Cette contribution a déjà été traitée.' }],
    ['a refused field', 422, { message: 'Motif inconnu.', errors: { motif: ['Motif inconnu.'] } }, { status: 422, champs: { motif: 'Motif inconnu.' } }],
    ['a missing right', 403, { message: 'Pas pour vous.', motif: 'droit_absent' }, { status: 403, motif: 'droit_absent' }],
    ['a server down', 503, { message: 'Maintenance.' }, { status: 503 }],
  ])('%s', async (_cas, status, json, attendu) => {
    serveur.route(cle, { status, json });
    // Keeps the rejection as a value; if the refusal went through, the instance check would fail
    // instead of the test passing silently.
    const e = await refuser().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject(attendu);
    expect(serveur.pour(cle)).toHaveLength(1);
  });

  // Without an answer there is no status, which is how a caller can tell a cut connection from a
  // refusal by the server.
  it('no network: one attempt, no status', async () => {
    serveur.route(cle, 'echec');
    await expect(sansAttendre(refuser())).rejects.toMatchObject({ status: undefined });
    expect(serveur.pour(cle)).toHaveLength(1);
  });

  it('an answer lost after the server applied the decision is not sent again', async () => {
    let appliquees = 0;
    // A function as route runs for each request received, so the counter rises once per attempt:
    // it stands for a server that applied the decision and whose answer was then lost.
    serveur.route(cle, () => {
      appliquees++;
      return 'echec';
    });
    // The caller sees a failure although the decision was applied. A second sending would raise
    // the counter to 2, the equivalent of deciding twice.
    await expect(sansAttendre(refuser())).rejects.toBeInstanceOf(ApiException);
    expect(appliquees).toBe(1);
  });
});

describe('sections and headers', () => {
  it('offline without a kept copy, the sections are none', async () => {
    // The services are new and have stored no sections yet, so the failed request leaves nothing
    // to fall back on and the result is an empty list, not an error.
    serveur.route('GET rubriques', 'echec');
    expect(await sansAttendre(passerelle.rubriques())).toEqual([]);
  });

  it('a server failure gives none too; a kept copy answers', async () => {
    serveur.route('GET rubriques', { json: { data: [{ id: 13, nom: 'Faits divers', slug: 'faits-divers' }] } });
    expect((await passerelle.rubriques()).map((r) => r.slug)).toEqual(['faits-divers']);
    // Replaces the first answer for the same route. The sections read just before were kept, so
    // the 503 is hidden and the same slug comes back.
    serveur.route('GET rubriques', { status: 503, json: {} });
    expect((await sansAttendre(passerelle.rubriques())).map((r) => r.slug)).toEqual(['faits-divers']);
  });

  it('the pieces carry the token once signed in', () => {
    expect(passerelle.entetesPieces()['Authorization']).toBeUndefined();
    // Set after the gateway was built: the headers must be computed at each call, as a copy made
    // in the constructor would still lack the token.
    services.api.client.token = 'jeton-1';
    expect(passerelle.entetesPieces()).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer jeton-1' });
  });
});
