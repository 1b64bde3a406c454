// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, VerbesEtendus } from './api_client';
import { ApiException } from './api_exception';
import { EchecReseau, type ClientHttp } from './client_http';
import { Config } from '../config';
import { installerEmplacement } from '../plateforme/emplacement';

/**
 * One scripted outcome per request: an answer, a network failure (`echec`), or a request that is
 * never answered (`jamais`).
 */
type Reponse = { status: number; corps?: string; entetes?: Record<string, string> } | 'echec' | 'jamais';

/** A transport that answers from a script and keeps what it was sent. */
class TransportScripte implements ClientHttp {
  /**
   * `envoyees` and `corps` grow together, so index 0 in both is the same request.
   */
  envoyees: Request[] = [];
  corps: string[] = [];
  constructor(private readonly script: Reponse[]) {}
  async send(requete: Request): Promise<Response> {
    this.envoyees.push(requete);
    // Reads a clone because a body can be consumed only once; the kept request stays readable.
    this.corps.push(requete.method === 'GET' ? '' : await requete.clone().text());
    // Once the script is used up, further requests succeed with `{}`. An unwanted retry would
    // therefore not fail by itself, which is why tests also check the number of requests sent.
    const r = this.script.shift() ?? { status: 200, corps: '{}' };
    // `EchecReseau` is what the client recognises as a network failure; other errors pass through
    // it unchanged, as a later test checks.
    if (r === 'echec') throw new EchecReseau(new TypeError('Failed to fetch'));
    // This promise never settles, so only the client's own time limit can end the call.
    if (r === 'jamais') return new Promise<Response>(() => {});
    // The `Response` constructor throws if a 204 or 304 is given a body, even an empty string,
    // hence the null.
    return new Response([204, 304].includes(r.status) ? null : (r.corps ?? ''), { status: r.status, headers: r.entetes });
  }
}

// The host and the edition language are shared by the whole module and some tests change them, so
// both are reset before each test.
beforeEach(() => {
  installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: 'https://valdrune.example/' });
  Config.anglais = false;
});
// Fake timers left on would freeze the waits of later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('addresses', () => {
  const client = new ApiClient(new TransportScripte([]));
  // Empty, undefined and null parameters are dropped. A parameter given separately replaces one
  // already in the path, in its place: `page=2` becomes `page=3`, still ahead of `tri`. Spaces
  // become `+` and `&` becomes `%26`.
  it.each([
    ['accueil', { commune: '07101', vide: '', absent: undefined, nul: null }, 'https://valdrune.example/api/v1/accueil?commune=07101'],
    ['fil?page=2&tri=recent', { page: 3 }, 'https://valdrune.example/api/v1/fil?page=3&tri=recent'],
    ['fil?page=2', undefined, 'https://valdrune.example/api/v1/fil?page=2'],
    ['recherche', { q: 'fête de la musique & bal' }, 'https://valdrune.example/api/v1/recherche?q=f%C3%AAte+de+la+musique+%26+bal'],
  ])('%s %j', (chemin, requete, attendu) => {
    expect(client.uri(chemin, requete).href).toBe(attendu);
  });

  it('uses plain http on a loopback host only', () => {
    installerEmplacement({ hote: '127.0.0.1:8080', adresseDeDepart: '' });
    expect(Config.api).toBe('http://127.0.0.1:8080/api/v1');
    installerEmplacement({ hote: 'localhost:5173', adresseDeDepart: '' });
    expect(Config.api).toBe('http://localhost:5173/api/v1');
    // This name only begins like a loopback address; a prefix check would wrongly choose plain
    // http.
    installerEmplacement({ hote: '127.0.0.1.example', adresseDeDepart: '' });
    expect(Config.api).toBe('https://127.0.0.1.example/api/v1');
  });
});

describe('headers', () => {
  it('are in order, with the edition language, the body type, the ETag and the token', () => {
    const client = new ApiClient(new TransportScripte([]));
    // Compared as entries because `toEqual` ignores key order in objects, and order is what is
    // being tested.
    expect(Object.entries(client.entetes())).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'fr'],
      ['User-Agent', 'Vorlane-Android/1.1.4 (build 7)'],
    ]);
    Config.anglais = true;
    client.token = 'jeton';
    // The optional headers come after the three constant ones, with the token last.
    expect(Object.keys(client.entetes({ corps: true, etiquette: 'W/"1"' }))).toEqual([
      'Accept',
      'Accept-Language',
      'User-Agent',
      'Content-Type',
      'If-None-Match',
      'Authorization',
    ]);
    expect(client.entetes({ corps: true })['Accept-Language']).toBe('en');
    expect(client.entetes()['Authorization']).toBe('Bearer jeton');
  });
});

describe('decoding', () => {
  const client = new ApiClient(new TransportScripte([]));
  // A 204 has no body to parse and still gives an object, so callers can read fields from it
  // without a special case.
  it.each([
    [204, '', {}],
    [200, '{"data":[1]}', { data: [1] }],
  ])('%i %s', (status, texte, attendu) => {
    expect(client.decoder(status, texte)).toEqual(attendu);
  });

  // Only a JSON object is accepted: arrays, strings and HTML fail even with status 200, and the
  // exception keeps that status. On an error status the server's own `message` wins when there is
  // one; an HTML error page gives a general sentence instead.
  it.each([
    [200, '[1,2]', 'Réponse inattendue du serveur.', 200],
    [200, '"texte"', 'Réponse inattendue du serveur.', 200],
    [200, '<html>', 'Réponse inattendue du serveur.', 200],
    [500, '<html><body>Erreur</body></html>', 'Le service est momentanément indisponible. Réessayez plus tard.', 500],
    [404, '{"message":"Article retiré."}', 'Article retiré.', 404],
  ])('%i %s fails with %s', (status, texte, message, statut) => {
    expect(() => client.decoder(status, texte)).toThrow(expect.objectContaining({ message, status: statut }));
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    const transport: ClientHttp = {
      // The bytes spell `{"a":"?"}` with 0xFF in place of the question mark. That byte never
      // occurs in valid UTF-8, so it decodes to U+FFFD.
      send: async () => new Response(new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]), { status: 200 }),
    };
    expect(await new ApiClient(transport).get('x')).toEqual({ a: '\uFFFD' });
  });
});

describe('nettoyer', () => {
  it('drops top-level nulls only', async () => {
    const transport = new TransportScripte([{ status: 201, corps: '{}' }]);
    await new ApiClient(transport).post('envois', { a: null, b: { c: null }, d: 0, e: '' });
    // `a` goes, but the null inside `b` stays, and so do 0 and the empty string: the test is for
    // null, not for falsy values.
    expect(JSON.parse(transport.corps[0] ?? '')).toEqual({ b: { c: null }, d: 0, e: '' });
    expect(transport.envoyees[0]?.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('sends the empty object for an absent body', async () => {
    const transport = new TransportScripte([{ status: 200, corps: '{}' }]);
    await new ApiClient(transport).put('moi/communes');
    expect(transport.corps[0]).toBe('{}');
  });
});

describe('reads and their single retry', () => {
  it('tries a read twice when the network fails, the second 800 ms later', async () => {
    vi.useFakeTimers();
    const transport = new TransportScripte(['echec', { status: 200, corps: '{"ok":true}' }]);
    // Not awaited here: the retry waits on a fake timer, so awaiting before the clock is advanced
    // would hang.
    const lecture = new ApiClient(transport).get('config');
    // One millisecond short of the delay, the second request must not have left; the next
    // millisecond sends it.
    await vi.advanceTimersByTimeAsync(799);
    expect(transport.envoyees).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(lecture).resolves.toEqual({ ok: true });
    expect(transport.envoyees).toHaveLength(2);
  });

  it('tells the caller when the wait before the second attempt begins, and only then', async () => {
    vi.useFakeTimers();
    const appels: number[] = [];
    // The first two outcomes serve the first read and its retry; the 500 is for the second read.
    const transport = new TransportScripte(['echec', { status: 200, corps: '{"ok":true}' }, { status: 500, corps: '' }]);
    const client = new ApiClient(transport);
    // Records how many requests had gone out when the callback ran. The value 1 places it after
    // the first failure and before the second attempt.
    const lecture = client.get('config', undefined, { avantReprise: () => appels.push(transport.envoyees.length) });
    await vi.advanceTimersByTimeAsync(800);
    await expect(lecture).resolves.toEqual({ ok: true });
    expect(appels).toEqual([1]);
    // A status is an answer, so no retry follows and the callback stays silent; -1 would show up
    // in `appels` if it ran.
    await expect(client.get('config', undefined, { avantReprise: () => appels.push(-1) })).rejects.toMatchObject({ status: 500 });
    expect(appels).toEqual([1]);
  });

  it('gives the no-connection failure after two failures, and does not retry a status', async () => {
    vi.useFakeTimers();
    const t1 = new TransportScripte(['echec', 'echec']);
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced and would otherwise be reported as unhandled.
    const l1 = new ApiClient(t1).get('config').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    // An undefined status tells a missing connection apart from an error the server answered with.
    expect(await l1).toMatchObject({ status: undefined, message: 'Pas de connexion. Vérifiez le réseau puis réessayez.' });
    const t2 = new TransportScripte([{ status: 500, corps: '' }]);
    await expect(new ApiClient(t2).get('config')).rejects.toMatchObject({ status: 500 });
    expect(t2.envoyees).toHaveLength(1);
  });

  it('gives up after 15 s without an answer, then retries once', async () => {
    vi.useFakeTimers();
    const transport = new TransportScripte(['jamais', 'jamais']);
    const lecture = new ApiClient(transport).get('config').catch((e: unknown) => e);
    // The full course is 15 s of waiting, the 800 ms pause and another 15 s, so 30.8 s in all. Two
    // requests at the end show that there is no third attempt.
    await vi.advanceTimersByTimeAsync(15_000 + 800 + 15_000);
    const e = await lecture;
    expect(e).toBeInstanceOf(ApiException);
    expect(transport.envoyees).toHaveLength(2);
  });

  it('returns the ETag it sent for a 304 without one, and the answer’s otherwise', async () => {
    const transport = new TransportScripte([{ status: 304 }, { status: 200, corps: '{"a":1}', entetes: { etag: '"v2"' } }]);
    const client = new ApiClient(transport);
    // A 304 has no content, so the JSON is empty and the caller keeps the tag it already had.
    expect(await client.lire('notifications', undefined, { etiquette: '"v1"' })).toEqual({ json: {}, etag: '"v1"' });
    expect(transport.envoyees[0]?.headers.get('if-none-match')).toBe('"v1"');
    expect(await client.lire('notifications')).toEqual({ json: { a: 1 }, etag: '"v2"' });
  });

  it('never retries a write', async () => {
    const transport = new TransportScripte(['echec']);
    // Sending a write twice could apply it twice. If the client did retry, the used-up script
    // would answer 200 and this rejection would not happen.
    await expect(new ApiClient(transport).post('envois', {})).rejects.toMatchObject({ status: undefined });
    expect(transport.envoyees).toHaveLength(1);
  });

  it('lets failures that are not the network’s pass unchanged', async () => {
    const transport: ClientHttp = {
      send: async () => {
        throw new RangeError('bogue');
      },
    };
    // Only network failures become an `ApiException`; a programming error must stay visible as
    // itself and not pass for a lost connection.
    await expect(new ApiClient(transport).get('config')).rejects.toBeInstanceOf(RangeError);
  });
});

describe('multipart upload', () => {
  it('sends the text fields and one file part with its name, without a JSON content type', async () => {
    const transport = new TransportScripte([{ status: 200, corps: '{}' }]);
    await new ApiClient(transport).televerser('televersements/1/morceaux', 'morceau', 'm0', new Uint8Array([1, 2, 3]), {
      corps: { index: '0' },
    });
    const r = transport.envoyees[0];
    // The boundary is generated with the form body and must appear in this header; a JSON content
    // type here would make the parts unreadable to the server.
    expect(r?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(transport.corps[0]).toContain('name="index"');
    expect(transport.corps[0]).toContain('name="morceau"; filename="m0"');
  });

  it('allows 180 s for the whole exchange', async () => {
    vi.useFakeTimers();
    const transport = new TransportScripte(['jamais']);
    let fini = false;
    // `finally` only sets a flag, so the test can see whether the call is still pending without
    // awaiting it.
    const envoi = new ApiClient(transport)
      .televerser('x', 'morceau', 'm', new Uint8Array(1))
      .catch((e: unknown) => e)
      .finally(() => (fini = true));
    // Still pending at 179 s and ended at 180 s: uploads have a far longer limit than the 15 s of
    // a read.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(fini).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await envoi).toMatchObject({ message: 'Pas de connexion. Vérifiez le réseau puis réessayez.' });
  });
});

describe('VerbesEtendus', () => {
  it('sends DELETE "moi" with a JSON body without its top-level nulls, decoded like every answer', async () => {
    const transport = new TransportScripte([{ status: 200, corps: '{"ok":true}' }, { status: 403, corps: '{"motif":"acces_refuse"}' }]);
    const client = new ApiClient(transport);
    client.token = 'jeton';
    // Takes the client as well as the transport: the requests below carry the token set on the
    // client and leave through the transport.
    const verbes = new VerbesEtendus(client, transport);
    expect(await verbes._envoyer({ mot_de_passe: 'secret', raison: null })).toEqual({ ok: true });
    const r = transport.envoyees[0];
    expect([r?.method, r?.url]).toEqual(['DELETE', 'https://valdrune.example/api/v1/moi']);
    expect(r?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(r?.headers.get('authorization')).toBe('Bearer jeton');
    expect(transport.corps[0]).toBe('{"mot_de_passe":"secret"}');
    // The body has no `message`, only a `motif` code, and the sentence shown to the user is
    // derived from it.
    await expect(verbes._envoyer({})).rejects.toMatchObject({ status: 403, message: 'Votre compte n’a pas accès à cet espace.' });
  });

  it('gives the no-connection failure when the network fails or no answer comes within 15 s', async () => {
    vi.useFakeTimers();
    const transport = new TransportScripte(['echec', 'jamais']);
    const verbes = new VerbesEtendus(new ApiClient(transport), transport);
    // Settles without the fake clock being advanced, so no retry delay comes into play.
    await expect(verbes._envoyer({})).rejects.toMatchObject({ status: undefined, message: 'Pas de connexion. Vérifiez le réseau puis réessayez.' });
    const attente = verbes._envoyer({}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await attente).toMatchObject({ status: undefined, message: 'Pas de connexion. Vérifiez le réseau puis réessayez.' });
    // One request per call, for the failure and for the timeout: this DELETE is not retried,
    // unlike a read.
    expect(transport.envoyees).toHaveLength(2);
  });
});
