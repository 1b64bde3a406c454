/*
 * Follows a legal page from the link that names it to the text shown: the slug, the page built
 * from JSON, then the request with its headers, memo and failures. `site` stands in for the
 * network, records the requests and answers them from a function, while `echec` turns an expected
 * rejection into an exception to inspect. The language flag and the timers are global, so they are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { EchecReseau } from '../../../api/client_http';
import { ClientReseau } from '../../../core/api/client_reseau';
import { Config } from '../../../config';
import { installerEmplacement } from '../../../plateforme/emplacement';
import { TexteLegal, TextesLegaux } from './textes_legaux';

/** A site answering every request with `reponse`, and the requests it saw. */
function site(reponse: () => Response | Promise<Response>) {
  const vues: Request[] = [];
  const reseau = new ClientReseau({
    send: async (r: Request) => {
      vues.push(r);
      return reponse();
    },
  });
  return { textes: new TextesLegaux(reseau), vues };
}

const page = { slug: 'conditions-generales', titre: 'Conditions générales', version: '2026-09', corps_texte: 'Article 1.\n\nArticle 2.' };
/**
 * Gives a function, not a response: a response body can be read once, so each request needs a new
 * one.
 */
const json = (v: unknown, status = 200) => () => new Response(JSON.stringify(v), { status });

async function echec(travail: Promise<unknown>): Promise<ApiException> {
  // Handles both outcomes at once. A read that succeeds yields undefined, which the check below
  // rejects, so an unexpected success fails the test.
  const e = await travail.then(
    () => undefined,
    (x: unknown) => x,
  );
  if (!(e instanceof ApiException)) throw new Error(`attendu une ApiException, reçu ${String(e)}`);
  return e;
}

afterEach(() => {
  Config.anglais = false;
  vi.useRealTimers();
});

describe('TextesLegaux.slugDe', () => {
  // The slug is the last non-empty segment of the parsed path, decoded. `pages/cgu?version=2#haut`
  // has the path `/pages/cgu` and gives `cgu`; a trailing slash leaves an empty segment that is
  // skipped.
  it.each([
    ['/pages/conditions-generales', 'conditions-generales'],
    ['https://autre-site.example/pages/charte-des-contributeurs/', 'charte-des-contributeurs'],
    ['pages/cgu?version=2#haut', 'cgu'],
    ['/pages/charte%20locale', 'charte locale'],
    ['/', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['http://[rompu/pages/x', undefined],
  ])('%j names %j', (url, slug) => {
    expect(TextesLegaux.slugDe(url)).toBe(slug);
  });
});

describe('TexteLegal.depuis', () => {
  it.each([
    { cas: 'a whole page', o: page, attendu: new TexteLegal('Conditions générales', 'Article 1.\n\nArticle 2.', '2026-09') },
    { cas: 'no title: the slug', o: { slug: 'cgu', corps_texte: 'Texte.' }, attendu: new TexteLegal('cgu', 'Texte.', undefined) },
    { cas: 'no slug', o: { titre: 'X', corps_texte: 'Texte.' }, attendu: undefined },
    { cas: 'an empty slug', o: { slug: '', corps_texte: 'Texte.' }, attendu: undefined },
    { cas: 'a blank body', o: { slug: 'cgu', corps_texte: '  \n ' }, attendu: undefined },
    { cas: 'no body', o: { slug: 'cgu' }, attendu: undefined },
  ])('$cas', ({ o, attendu }) => {
    expect(TexteLegal.depuis(o)).toEqual(attendu);
  });
});

describe('TextesLegaux.lire', () => {
  it('reads the edition’s site with three headers and no token, and keeps the page for the next read', async () => {
    // `Config.site` follows this location, which is why the address expected below starts with
    // this host.
    installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: 'https://valdrune.example/' });
    Config.anglais = true;
    const s = site(json(page));
    const lu = await s.textes.lire('conditions-generales');
    expect(lu.titre).toBe('Conditions générales');
    // The second read is answered from the memo, keyed by slug, so the site sees a single request.
    await s.textes.lire('conditions-generales');
    expect(s.vues).toHaveLength(1);
    const r = s.vues[0]!;
    expect(r.url).toBe('https://valdrune.example/pages-legales/conditions-generales.json');
    // Compares the complete list of header names, so an added authorization header would fail
    // here.
    expect([...r.headers.keys()].sort()).toEqual(['accept', 'accept-language', 'user-agent']);
    expect([r.headers.get('accept'), r.headers.get('accept-language'), r.headers.get('user-agent')]).toEqual([
      'application/json',
      'en',
      'Vorlane-Android/1.1.4 (build 7)',
    ]);
  });

  it('puts a slug from a link into the address as one encoded segment, and refuses one made of dots', async () => {
    installerEmplacement({ hote: '127.0.0.1:8080', adresseDeDepart: 'http://127.0.0.1:8080/' });
    const s = site(json(page));
    // The slash and the question mark are encoded, so the slug can neither climb a directory nor
    // open a query: `../admin?x=1` stays a single segment, `..%2Fadmin%3Fx%3D1`.
    await s.textes.lire('../admin?x=1');
    expect(s.vues[0]?.url).toBe('http://127.0.0.1:8080/pages-legales/..%2Fadmin%3Fx%3D1.json');
    for (const points of ['.', '..']) {
      // The refusal comes before the block that turns failures into "no connection", hence a 404,
      // and before sending, hence still one request in the end.
      const e = await echec(s.textes.lire(points));
      expect([e.status, e.message]).toEqual([404, 'Contenu introuvable.']);
    }
    expect(s.vues).toHaveLength(1);
  });

  // An undefined `message` stands for the standard one of a 500. A 200 whose content is no page is
  // reported as a 404, the same as a page that does not exist.
  it.each([
    { cas: 'no network', reponse: () => Promise.reject(new EchecReseau()), status: undefined, message: 'Pas de connexion. Vérifiez le réseau puis réessayez.' },
    { cas: 'a 404', reponse: json({ message: 'Nope' }, 404), status: 404, message: 'Contenu introuvable.' },
    { cas: 'a 500 with a body', reponse: json({ message: 'Le serveur a planté.' }, 500), status: 500, message: undefined },
    { cas: 'a 200 with []', reponse: json([]), status: 404, message: 'Contenu introuvable.' },
    { cas: 'malformed JSON', reponse: () => new Response('{"slug": "cgu", ', { status: 200 }), status: 404, message: 'Contenu introuvable.' },
    { cas: 'a page without a slug', reponse: json({ corps_texte: 'Texte' }), status: 404, message: 'Contenu introuvable.' },
  ])('fails with $cas', async ({ reponse, status, message }) => {
    const s = site(reponse);
    const e = await echec(s.textes.lire('cgu'));
    expect(e.status).toBe(status);
    // A status other than 200 gives that status's own message, never the body's.
    expect(e.message).toBe(message ?? ApiException.depuisReponse(500).message);
  });

  it('gives up after 15 s without an answer, as no connection', async () => {
    vi.useFakeTimers();
    const s = site(() => new Promise<Response>(() => undefined));
    // Started but not awaited: fake time moves only when advanced, so awaiting here would hang.
    // `echec` also attaches its handlers before the rejection comes.
    const lecture = echec(s.textes.lire('cgu'));
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await lecture).message).toBe('Pas de connexion. Vérifiez le réseau puis réessayez.');
  });

  it('reads a body with malformed UTF-8, the bad bytes replaced', async () => {
    // 0xe9 opens a three-byte sequence in UTF-8, but a space follows. Decoding replaces that one
    // byte with U+FFFD and keeps the space, so the JSON still parses.
    const octets = new Uint8Array([...new TextEncoder().encode('{"slug":"cgu","corps_texte":"Caf'), 0xe9, ...new TextEncoder().encode(' noir"}')]);
    const s = site(() => new Response(octets, { status: 200 }));
    expect((await s.textes.lire('cgu')).corps).toBe('Caf\uFFFD noir');
  });
});
