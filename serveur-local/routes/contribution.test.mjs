// @ts-check
// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { creerServeur } from '../serveur.mjs';
import { contenuFichier } from './contribution.mjs';

/**
 * Runs the deposit, upload and contribution routes in process, each test on a server of its own
 * from `monter`. The usual path is to sign in, open a deposit, declare a file, send its bytes by
 * offset, then submit a contribution naming the deposit and the file's id. Most checks read the
 * JSON replies; some look straight into the server's state, its fault rules or its request log.
 * The chunk size of 4 is what the server announces: several tests send longer chunks and have them
 * accepted.
 */
const REGLAGES = { VORLANE_MDP_DEMO: 'lecteur-mdp-1', VORLANE_MDP_REDACTION: 'redac-mdp-1', VORLANE_MORCEAU_OCTETS: '4' };

async function monter(reglages = REGLAGES) {
  // `fautes: true` is there for the cut-upload test, which adds a rule through `s.fautes`.
  const s = creerServeur({ racine: '/nonexistent', reglages, fautes: true });
  /** @param {string} methode @param {string} chemin @param {unknown} [corps] @param {string} [jeton] */
  const appeler = async (methode, chemin, corps, jeton) => {
    const r = await s.app.request(`/api/v1/${chemin}`, {
      method: methode,
      headers: { 'content-type': 'application/json', ...(jeton ? { authorization: `Bearer ${jeton}` } : {}) },
      body: corps === undefined ? undefined : JSON.stringify(corps),
    });
    // A 204 has no body to parse, and 599 is the status of a cut request, so both give an empty
    // object and tests should look at their status alone.
    return { status: r.status, json: /** @type {any} */ (r.status === 204 || r.status === 599 ? {} : await r.json()) };
  };
  /** @param {string} email @param {string} mdp */
  const connecter = async (email, mdp = 'lecteur-mdp-1') =>
    /** @type {string} */ ((await appeler('POST', 'auth/connexion', { email, mot_de_passe: mdp, nom_appareil: 'Test' })).json.data.jeton);
  // Signing in here makes this reader the default sender in `morceau`. `appeler` has no such
  // default: leave out its token and the request goes out anonymous.
  const lea = await connecter('lea.roux@courrier-valdrune.example');
  /** @param {string} jeton @param {number} id @param {number | string} debut @param {Uint8Array<ArrayBuffer> | undefined} octets @param {string} [qui] */
  const morceau = async (jeton, id, debut, octets, qui = lea) => {
    const f = new FormData();
    // Sent as text whatever its type, which lets a test pass an offset such as 'x'.
    f.append('debut', String(debut));
    // With no bytes the part is left out altogether, not sent empty; the "no file part" case
    // relies on it.
    if (octets) f.append('morceau', new Blob([octets]), 'fete.mp4');
    // No content-type is set, unlike in `appeler`: the multipart boundary has to come from the
    // FormData itself.
    const r = await s.app.request(`/api/v1/depots/${jeton}/fichiers/${id}/morceaux`, {
      method: 'POST',
      headers: { authorization: `Bearer ${qui}` },
      body: f,
    });
    return { status: r.status, json: /** @type {any} */ (r.status === 599 ? {} : await r.json()) };
  };
  /** A deposit with one declared video of `taille` bytes. @param {number} taille */
  const declarer = async (taille) => {
    const depot = (await appeler('POST', 'depots', {}, lea)).json.data;
    const f = await appeler('POST', `depots/${depot.jeton}/fichiers`, { nature: 'video', nom: 'fete.mp4', taille }, lea);
    // A refused declaration has no `data`, so a bad `taille` throws here, before the test's own
    // checks.
    return { depot, id: /** @type {number} */ (f.json.data.id) };
  };
  return { s, appeler, connecter, lea, morceau, declarer };
}

/**
 * Lengths count in UTF-8 bytes, not characters: 'Fête' is 4 characters but 5 bytes.
 */
const octets = (/** @type {string} */ t) => /** @type {Uint8Array<ArrayBuffer>} */ (new TextEncoder().encode(t));

describe('deposits', () => {
  it('are for signed-in readers only', async () => {
    const { appeler } = await monter();
    for (const [m, c] of [['GET', 'depots/conditions'], ['POST', 'depots'], ['GET', 'moi/contributions'], ['POST', 'contributions']]) {
      // GET rows pass no body because a GET request cannot be built with one.
      expect((await appeler(/** @type {string} */ (m), /** @type {string} */ (c), m === 'POST' ? {} : undefined)).status).toBe(401);
    }
  });

  it('give the conditions and open deposits, every other one without server thumbnails', async () => {
    const { appeler, lea } = await monter();
    const conditions = (await appeler('GET', 'depots/conditions', undefined, lea)).json.data;
    expect(conditions).toMatchObject({ version: '2025-09', morceau_octets: 4, plateformes: ['youtube', 'vimeo', 'dailymotion'] });
    const a = (await appeler('POST', 'depots', {}, lea)).json.data;
    const b = (await appeler('POST', 'depots', {}, lea)).json.data;
    // The alternation starts at the server's first deposit, so this order holds because nothing
    // was opened before `a`.
    expect([a.vignette_serveur, b.vignette_serveur, a.morceau]).toEqual([true, false, 4]);
    expect(a.jeton).not.toBe(b.jeton);
  });

  // Each row spoils one field and keeps the others valid, since the test wants exactly one key in
  // `errors`. The last row is a photo of 16,777,216 bytes.
  it.each([
    [{ nature: 'audio', nom: 'a.mp3', taille: 10 }, 'nature'],
    [{ nature: 'photo', nom: ' ', taille: 10 }, 'nom'],
    [{ nature: 'photo', nom: 'a.jpg', taille: '10' }, 'taille'],
    [{ nature: 'photo', nom: 'a.jpg', taille: 16 * 1_048_576 }, 'taille'],
  ])('refuse the declaration %j', async (corps, champ) => {
    const { appeler, lea } = await monter();
    const { jeton } = (await appeler('POST', 'depots', {}, lea)).json.data;
    const r = await appeler('POST', `depots/${jeton}/fichiers`, corps, lea);
    expect(r.status).toBe(422);
    expect(Object.keys(r.json.errors)).toEqual([champ]);
  });

  it('are closed to another reader', async () => {
    const { appeler, connecter, declarer, morceau } = await monter();
    const { depot, id } = await declarer(8);
    const claire = await connecter('claire.bonnet@courrier-valdrune.example', 'redac-mdp-1');
    // The answer is 404, not 403, so another reader's deposit looks the same as one that does not
    // exist.
    expect((await appeler('GET', `depots/${depot.jeton}/fichiers/${id}`, undefined, claire)).status).toBe(404);
    // Offset 0 is the right one for an untouched file, so the refusal can come only from who is
    // asking.
    expect((await morceau(depot.jeton, id, 0, octets('abcd'), claire)).status).toBe(404);
  });
});

describe('chunked uploads', () => {
  it('take chunks at the server’s count, answer 409 "position" elsewhere and 409 "deja_recu" once whole', async () => {
    const { s, appeler, lea, declarer, morceau } = await monter();
    const { depot, id } = await declarer(10);
    expect((await morceau(depot.jeton, id, 0, octets('Fête'))).json.data).toMatchObject({ statut: 'televersement', octets_recus: 5 });
    // Offset 4 would be right if characters were counted; the server holds 5 bytes, hence
    // "position".
    const ecart = await morceau(depot.jeton, id, 4, octets('xxxx'));
    expect([ecart.status, ecart.json.motif]).toEqual([409, 'position']);
    // The refused chunk must leave the count at 5, the offset from which a client resumes.
    expect((await appeler('GET', `depots/${depot.jeton}/fichiers/${id}`, undefined, lea)).json.data.octets_recus).toBe(5);
    expect((await morceau(depot.jeton, id, 5, octets(' mai!'))).json.data).toMatchObject({ statut: 'recu', octets_recus: 10 });
    // The offset matches the count of 10 on purpose: a wrong one could not tell "deja_recu" from
    // "position".
    const encore = await morceau(depot.jeton, id, 10, octets('x'));
    expect([encore.status, encore.json.motif]).toEqual([409, 'deja_recu']);
    expect(new TextDecoder().decode(contenuFichier(s.etat, depot.jeton, id))).toBe('Fête mai!');
  });

  // The last row sends 13 bytes for a file declared at 10. Its offset is valid, so the error falls
  // on `morceau` and not on `debut`.
  it.each([
    ['no offset', 'x', octets('ab'), 'debut'],
    ['no file part', 0, undefined, 'morceau'],
    ['more than declared', 0, octets('0123456789abc'), 'morceau'],
  ])('refuse a chunk with %s', async (_cas, debut, corps, champ) => {
    const { declarer, morceau } = await monter();
    const { depot, id } = await declarer(10);
    const r = await morceau(depot.jeton, id, debut, corps);
    expect(r.status).toBe(422);
    expect(Object.keys(r.json.errors)).toEqual([champ]);
  });

  it('can be cut in the middle of a chunk, keeping its first bytes, and resumed from there', async () => {
    const { s, declarer, morceau } = await monter();
    const { depot, id } = await declarer(12);
    // Two matching requests are cut, each after 3 bytes; the third goes through.
    s.fautes?.ajouter({ chemin: /\/morceaux$/, methode: 'POST', couperApres: 3, fois: 2 });
    expect((await morceau(depot.jeton, id, 0, octets('abcdefgh'))).status).toBe(599);
    // The client's re-send of the same chunk is cut too, and keeps nothing: the offset is no longer the count.
    expect((await morceau(depot.jeton, id, 0, octets('abcdefgh'))).status).toBe(599);
    // Still 3 bytes after two cuts. Had the re-send at offset 0 been stored as well, this would
    // read 'abcabc'.
    expect(contenuFichier(s.etat, depot.jeton, id)?.toString()).toBe('abc');
    // Resumes at 3 with the 9 bytes left, and 3 + 9 makes the declared 12.
    expect((await morceau(depot.jeton, id, 3, octets('defghijkl'))).json.data).toMatchObject({ statut: 'recu', octets_recus: 12 });
    expect(createHash('sha256').update(contenuFichier(s.etat, depot.jeton, id) ?? '').digest('hex')).toBe(
      createHash('sha256').update('abcdefghijkl').digest('hex'),
    );
  });

  it('leave a chunk’s bytes out of the request log', async () => {
    const { s, declarer, morceau } = await monter();
    const { depot, id } = await declarer(4);
    await morceau(depot.jeton, id, 0, octets('abcd'));
    // The chunk must stay the last request before this line, as the log is read from its end.
    const r = s.requetes.at(-1);
    expect(r?.chemin).toBe(`depots/${depot.jeton}/fichiers/${id}/morceaux`);
    expect(r?.corps).toBe('');
  });
});

describe('contributions and the reader’s submissions', () => {
  it('lists the reader’s own submissions, newest first, with the count awaiting a precision', async () => {
    const { appeler, lea, connecter } = await monter();
    const r = (await appeler('GET', 'moi/contributions', undefined, lea)).json;
    expect(r.data.map((/** @type {any} */ e) => e.etat)).toEqual(['recu', 'en_relecture', 'publie', 'retenu', 'refuse']);
    // Counts the one entry with an open question, the 'en_relecture' one checked below.
    expect(r.meta.en_attente_de_precision).toBe(1);
    const [, question, publie] = r.data;
    expect(question).toMatchObject({ attend_une_precision: true, etat_libelle: 'Question de la rédaction' });
    expect(publie.lien_publication).toMatch(/\/culture\/drunieres-la-fete-des-lumieres-revient$/);
    const paul = await connecter('paul.vidal@courrier-valdrune.example');
    expect((await appeler('GET', 'moi/contributions', undefined, paul)).json).toEqual({ data: [], meta: { en_attente_de_precision: 0 } });
    // 3187 belongs to the first reader; anyone else gets the same 404 as for an unknown id.
    expect((await appeler('GET', 'moi/contributions/alerte/3187', undefined, paul)).status).toBe(404);
  });

  it('asks a reader whose address is not confirmed to confirm it before sending', async () => {
    const { appeler, connecter } = await monter();
    // An unconfirmed address does not prevent signing in; the refusal comes at sending.
    const paul = await connecter('paul.vidal@courrier-valdrune.example');
    const r = await appeler('POST', 'contributions', { type: 'actualite', description: 'La boulangerie de la place rouvre lundi.' }, paul);
    expect([r.status, r.json.motif]).toEqual([403, 'adresse_a_confirmer']);
  });

  it('takes a contribution with its received media, which then heads the list', async () => {
    const { appeler, lea, declarer, morceau } = await monter();
    const { depot, id } = await declarer(4);
    const corps = { type: 'fait_divers', description: 'Un camion a perdu sa benne au rond-point.', commune: '07101', depot: depot.jeton, medias: [{ id }] };
    // The file is declared but none of its bytes have arrived. The rights are granted here so that
    // `medias` is the sole error.
    const avant = await appeler('POST', 'contributions', { ...corps, droits_medias: true }, lea);
    expect([avant.status, Object.keys(avant.json.errors ?? {})]).toEqual([422, ['medias']]);
    await morceau(depot.jeton, id, 0, octets('abcd'));
    // The bytes are in now, so what remains is the missing `droits_medias`. Neither refusal uses
    // up the deposit: the next call sends it again and succeeds.
    expect(Object.keys((await appeler('POST', 'contributions', corps, lea)).json.errors)).toEqual(['droits_medias']);
    const r = await appeler('POST', 'contributions', { ...corps, droits_medias: true, titre: 'Benne renversée' }, lea);
    expect(r.status).toBe(201);
    expect(r.json.data.message).toMatch(/^Merci/);
    const premier = (await appeler('GET', 'moi/contributions', undefined, lea)).json.data[0];
    expect(premier).toMatchObject({ source: 'alerte', intitule: 'Benne renversée', etat: 'recu', commune: { code_insee: '07101' } });
  });

  it('takes a reply to the newsroom’s question once', async () => {
    const { appeler, lea } = await monter();
    // Too short a reply is refused and leaves the question open, which the next call needs.
    const court = await appeler('POST', 'moi/contributions/alerte/3187/reponse', { reponse: ' ok ' }, lea);
    expect([court.status, Object.keys(court.json.errors)]).toEqual([422, ['reponse']]);
    const r = await appeler('POST', 'moi/contributions/alerte/3187/reponse', { reponse: 'Juste après le pont, une voie reste ouverte.' }, lea);
    expect(r.json.data).toMatchObject({ id: 3187, attend_une_precision: false, question: null });
    // Long enough to pass the length check, so the 409 is due to the question being already
    // answered.
    const encore = await appeler('POST', 'moi/contributions/alerte/3187/reponse', { reponse: 'Et encore ceci.' }, lea);
    expect([encore.status, encore.json.motif]).toEqual([409, 'aucune_question']);
    expect((await appeler('GET', 'moi/contributions', undefined, lea)).json.meta.en_attente_de_precision).toBe(0);
  });
});
