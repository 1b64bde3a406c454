// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { sansAttendre, servicesFactices } from '../../../test/services_factices';
import { ArticleEdition } from './article_edition';
import { ChangementsEdition } from './changements_edition';
import { CorpsArticle } from './corps_article';
import { PasserelleEdition } from './passerelle_edition';
import { ImageProposee } from './propositions_photo';
import { SourceArticle } from './source_article';

/**
 * Runs the gateway's calls against a scripted server and checks both directions: the body that
 * leaves, and the object or error that comes back. Each test routes an answer under a "METHOD
 * path?query" key, calls the gateway, then reads what the server received. The edits to save come
 * from one shared server copy of an article, changed field by field, so a body shows just the
 * fields a test touched. Server, services and gateway are rebuilt before each test, so the
 * recorded requests start empty.
 */
let serveur: ServeurApiFactice;
let services: ServicesNoyau;
let passerelle: PasserelleEdition;

beforeEach(async () => {
  // Only these two timers are faked, and before the services are built, so a delay they set
  // through setTimeout does not hold the test for real; Date and promises keep working normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  serveur = new ServeurApiFactice();
  services = (await servicesFactices(serveur)).services;
  passerelle = new PasserelleEdition(services);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both the answer the server gives and the base the edits are compared with. It has no sources or
 * tags, so an entry a test adds is a change.
 */
const ARTICLE = { id: 31, titre: 'Le budget est voté', corps: '<p>Un</p>', version: 'v7', image: { uuid: 'u', legende: 'Salle', credit: 'L. Roux' } };
const REPONSE = { json: { data: ARTICLE } };
/**
 * Parsed once and shared by the whole module, so nothing may modify it: a mutation in one test
 * would shift the base of the next ones.
 */
const serveurCopie = ArticleEdition.depuis(ARTICLE)!;

/**
 * The form values a test may vary. The lead and the photo credit are not among them: they are
 * passed on from the server copy and therefore never count as edited.
 */
interface Saisie {
  titre: string;
  communeId: number | undefined;
  rubriqueId: number | undefined;
  etiquettes: string[];
  sources: SourceArticle[];
  legende: string | undefined;
}

/**
 * Builds the edits as if the form had been opened on the server copy and only the fields in p had
 * been retyped. With { legende: ' Salle comble ' }, the title, town and the rest equal the copy
 * and stay out of the body.
 */
function changements(p: Partial<Saisie> = {}): ChangementsEdition {
  const a = serveurCopie;
  // The overrides come last so that they win over the copy's values; the two lists are spread so
  // that a test never holds the shared copy's own arrays.
  const v: Saisie = { titre: a.titre, communeId: a.communeId, rubriqueId: a.rubriqueId, etiquettes: [...a.etiquettes], sources: [...a.sources], legende: a.image?.legende, ...p };
  return ChangementsEdition.entre(a, CorpsArticle.decouper(a.corps), v.titre, a.chapo, v.communeId, v.rubriqueId, v.etiquettes, v.sources, v.legende, a.image?.credit, undefined);
}

describe('reading and saving', () => {
  it('reads the article for editing', async () => {
    serveur.route('GET redaction/articles/31?edition=1', REPONSE);
    expect((await passerelle.lire(31)).version).toBe('v7');
  });

  // An answer can arrive and still be unusable: data as a list, or as an object without id, gives
  // no article, and the gateway must raise an error rather than return a half-empty one.
  it.each<[string, unknown]>([
    ['data is not an object', { data: [ARTICLE] }],
    ['data has no id', { data: { titre: 'x' } }],
  ])('%s: an unexpected answer', async (_nom, json) => {
    serveur.route('GET redaction/articles/31?edition=1', { json });
    // The error is raised by the gateway itself and not by an HTTP failure, hence a message but no
    // status.
    await expect(passerelle.lire(31)).rejects.toMatchObject({ status: undefined, message: 'Réponse inattendue du serveur.' });
  });

  // In the second row the source is built with blank fields and a trailing 9, yet its expected
  // JSON holds only libelle and type: blanks must be dropped inside the nested object too.
  it.each<[string, ChangementsEdition, string | undefined, unknown]>([
    ['a changed caption only', changements({ legende: ' Salle comble ' }), undefined, { version: 'v7', image: { legende: 'Salle comble' } }],
    [
      'every key in order, the note trimmed',
      changements({ titre: ' Nouveau titre ', communeId: 3, rubriqueId: 2, etiquettes: ['a'], sources: [new SourceArticle('Préfecture', ' ', 'officielle', '', 9)] }),
      ' Erreur de date ',
      { version: 'v7', titre: 'Nouveau titre', commune_id: 3, rubrique_id: 2, etiquettes: ['a'], sources: [{ libelle: 'Préfecture', type: 'officielle' }], note_correction: 'Erreur de date' },
    ],
  ])('PATCH body: %s', async (_nom, c, note, attendu) => {
    serveur.route('PATCH redaction/articles/31', REPONSE);
    await passerelle.enregistrer(31, c, 'v7', note);
    const [recue] = serveur.pour('PATCH redaction/articles/31');
    expect(recue?.corps).toEqual(attendu);
    // toEqual ignores the order of keys, so the order is compared apart; this covers the top level
    // only, not the keys inside image or a source.
    expect(Object.keys(recue?.corps as object)).toEqual(Object.keys(attendu as object));
  });

  // The gateway puts version: null in the body when it has no token. toEqual would fail on a null
  // key, so this proves the key is gone by the time the request is sent.
  it('a missing token is not sent', async () => {
    serveur.route('PATCH redaction/articles/31', REPONSE);
    await passerelle.enregistrer(31, changements({ titre: 'Autre titre' }), undefined);
    expect(serveur.recues[0]?.corps).toEqual({ titre: 'Autre titre' });
  });
});

describe('failure mapping', () => {
  // Each row gives the route, the status and body answered, and the part of the error that
  // matters. A 409 gains the reason version_perimee only when the server gave none: "verrou" must
  // come through, since a locked article and a stale copy are different cases. A 404 on the
  // article itself keeps its own message and gets no reason.
  it.each<[string, string, number, unknown, Partial<ApiException>]>([
    ['a stale token without reason', 'PATCH redaction/articles/31', 409, { message: 'Article modifié entre-temps.' }, { status: 409, motif: 'version_perimee', message: 'Article modifié entre-temps.' }],
    ['the lock keeps its reason', 'PATCH redaction/articles/31', 409, { message: 'Ouvert ailleurs.', motif: 'verrou' }, { status: 409, motif: 'verrou' }],
    ['an endpoint not offered', 'POST redaction/articles/31/statut', 405, { message: 'x' }, { status: 405, motif: 'point_absent', message: 'Ce geste n’est pas encore ouvert par le serveur. Rien n’a été modifié.' }],
    ['not implemented', 'POST redaction/articles/31/relecture', 501, {}, { status: 501, motif: 'point_absent' }],
    ['a missing article stays a 404', 'GET redaction/articles/31?edition=1', 404, { message: 'Article introuvable.' }, { status: 404, message: 'Article introuvable.', motif: undefined }],
    ['a server down, sent once', 'PATCH redaction/articles/31', 503, { message: 'Maintenance.' }, { status: 503 }],
  ])('%s', async (_nom, cle, status, json, attendu) => {
    serveur.route(cle, { status, json });
    // Functions rather than promises: only the call matching the row's route may run, as the other
    // routes have no answer set.
    const appels: Record<string, () => Promise<unknown>> = {
      'PATCH redaction/articles/31': () => passerelle.enregistrer(31, changements({ titre: 'Autre titre' }), 'v7'),
      'POST redaction/articles/31/statut': () => passerelle.changerStatut(31, 'publie', 'v7'),
      'POST redaction/articles/31/relecture': () => passerelle.leverGardeRelecture(31),
      'GET redaction/articles/31?edition=1': () => passerelle.lire(31),
    };
    // The rejection is turned into a value to inspect. Had the call succeeded, e would be an
    // article and the instance check below would fail.
    const e = await appels[cle]!().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject(attendu);
    // A repeated PATCH could be applied twice, so even a 503, which often invites a retry, must
    // leave a single request.
    if (cle.startsWith('PATCH')) expect(serveur.pour(cle)).toHaveLength(1);
  });

  // No answer came back, so there is no status to report, and the editor cannot know whether the
  // save was applied; that is why it must not be repeated on its own.
  it('a save cut on the way is sent once, without status', async () => {
    serveur.route('PATCH redaction/articles/31', 'echec');
    await expect(sansAttendre(passerelle.enregistrer(31, changements({ titre: 'Autre titre' }), 'v7'))).rejects.toMatchObject({ status: undefined });
    expect(serveur.pour('PATCH redaction/articles/31')).toHaveLength(1);
  });

  // A 500 becomes an empty history instead of an error. In the second answer the entry 'x' is not
  // an object and is dropped, while the author's nested name is flattened to par.
  it('the history shows nothing on a server error', async () => {
    serveur.route('GET redaction/articles/31/versions', { status: 500, json: {} });
    expect(await passerelle.versions(31)).toEqual([]);
    serveur.route('GET redaction/articles/31/versions', { json: { data: [{ version: 2, par: { nom: 'Claire' }, motif: 'titre' }, 'x'] } });
    expect(await passerelle.versions(31)).toMatchObject([{ numero: 2, par: 'Claire', motif: 'titre' }]);
  });
});

describe('status, photo and optional services', () => {
  it('status: local publication time, trimmed comment', async () => {
    serveur.route('POST redaction/articles/31/statut', REPONSE);
    // Month 0 is January. The date is built in local time and expected as local time without an
    // offset, so the test gives 07:30:00.004 in whatever zone it runs. The comment of two spaces
    // leaves no key.
    await passerelle.changerStatut(31, 'programme', 'v7', { commentaire: '  ', publieLe: new Date(2027, 0, 5, 7, 30, 0, 4) });
    await passerelle.changerStatut(31, 'refuse', 'v7', { commentaire: ' Sources manquantes ' });
    expect(serveur.recues.map((r) => r.corps)).toEqual([
      { version: 'v7', statut: 'programme', published_at: '2027-01-05T07:30:00.004' },
      { version: 'v7', statut: 'refuse', commentaire: 'Sources manquantes' },
    ]);
  });

  it('review guard lifted without token; proposals, choice and cascade', async () => {
    serveur.route('POST redaction/articles/31/relecture', REPONSE).route('POST redaction/articles/31/photo', REPONSE).route('POST redaction/articles/31/photo/cascade', REPONSE);
    // The second proposal has a blank uuid and is dropped, which leaves one image; the first has
    // no caption of its own, so its title serves as the suggested one.
    serveur.route('GET redaction/articles/31/photos?combien=8', { json: { data: [{ uuid: 'p1', titre: 'Le pont', credit: 'CC' }, { uuid: ' ' }], meta: { cascade_possible: true } } });
    await passerelle.leverGardeRelecture(31);
    const props = await passerelle.propositions(31);
    expect([props.images.length, props.cascadePossible, props.images[0]?.legendeSuggeree, props.images[0]?.utilisable]).toEqual([1, true, 'Le pont', true]);
    await passerelle.choisirImage(31, ImageProposee.depuis({ uuid: 'p1' })!, '  ', 'v7');
    await passerelle.relancerCascade(31, 'v7');
    // The GET for the proposals is filtered out. Lifting the guard sends relu alone, without
    // version, and the blank caption of the chosen image adds no legende key.
    expect(serveur.recues.filter((r) => r.methode === 'POST').map((r) => r.corps)).toEqual([{ relu: true }, { version: 'v7', media: 'p1' }, { version: 'v7' }]);
  });

  // No version is given and the caption is blank, so neither appears among the fields; the file's
  // bytes are compared to prove that the content travels, not just its name.
  it('an upload sends the picked file and the trimmed fields', async () => {
    serveur.route('POST redaction/articles/31/photo', REPONSE);
    const fichier = new File([new Uint8Array([1, 2, 3])], 'pont.jpg', { type: 'image/jpeg' });
    await passerelle.envoyerImage(31, { fichier, credit: ' L. Roux ', droits: 'nous', texteAlternatif: ' Le pont ', legende: ' ', urlSource: ' https://a.fr ' });
    const corps = serveur.recues[0]?.corps as Record<string, unknown>;
    expect(corps).toEqual({ droits: 'nous', texte_alternatif: 'Le pont', credit: 'L. Roux', url_source: 'https://a.fr', fichier: { nom: 'pont.jpg', octets: new Uint8Array([1, 2, 3]) } });
  });

  // The number 200 counts as an answer and the text '200' does not, because the comparison is
  // strict. A 404 means the check is not offered, which differs from a link that stays silent.
  it.each<[string, unknown, string]>([
    ['repond true', { json: { data: { repond: true } } }, 'repond'],
    ['statut 200 as a number', { json: { data: { statut: 200 } } }, 'repond'],
    ['statut 200 as text', { json: { data: { statut: '200' } } }, 'muet'],
    ['not offered', { status: 404, json: {} }, 'indisponible'],
    ['a server error', { status: 500, json: {} }, 'muet'],
  ])('link check: %s', async (_nom, reponse, attendu) => {
    // The spaces around the link are cut before it is encoded into the query; otherwise the
    // request would not match this route.
    serveur.route('GET redaction/sources/verifier?url=https%3A%2F%2Fa.fr', reponse as never);
    expect(await passerelle.verifierSource(' https://a.fr ')).toBe(attendu);
  });

  // ' s  ' is four characters long but one once trimmed: the length is measured after trimming,
  // and no request may leave.
  it('an empty link and a one-letter town search send nothing', async () => {
    expect(await passerelle.verifierSource('  ')).toBe('inconnu');
    expect(await passerelle.communes(' s  ')).toEqual([]);
    expect(serveur.recues).toHaveLength(0);
  });

  // A row with a text id and a row with an empty name are both dropped, leaving one town of three.
  // Unlike the history, a refusal here reaches the caller, so that "no match" and "not offered"
  // stay distinct.
  it('towns: read, and a 404 is a gesture not offered', async () => {
    serveur.route('GET redaction/communes?q=sa', { json: { data: [{ id: 3, nom: 'Saint-Aubin', code_insee: '44150' }, { id: 'x', nom: 'y' }, { id: 4, nom: '' }] } });
    expect(await passerelle.communes(' sa ')).toMatchObject([{ id: 3, nom: 'Saint-Aubin', codeInsee: '44150' }]);
    serveur.route('GET redaction/communes?q=sa', { status: 404, json: {} });
    await expect(passerelle.communes('sa')).rejects.toMatchObject({ status: 404, motif: 'point_absent' });
  });
});
