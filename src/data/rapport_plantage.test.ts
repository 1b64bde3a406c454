/*
 * Runs RapportPlantage through a real ApiClient over a fake transport, so the checks bear on the
 * JSON bodies that would leave the device. Each case builds its own reporter, because the
 * signatures live in the instance and count towards its cap of five. The view layer's handler is
 * shared by the whole module, so it is read once at load and put back after each test. The last
 * group leaves RapportPlantage aside and checks the platform's global listeners and the reading of
 * the system version.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RapportPlantage } from './rapport_plantage';
import { ApiClient } from '../api/api_client';
import { ApiException } from '../api/api_exception';
import { EchecReseau, type ClientHttp } from '../api/client_http';
import { erreursDeVue, erreursGlobales, type ErreursGlobales, type GestionnaireErreur } from '../plateforme/erreurs_globales';
import { versionSysteme } from '../plateforme/version_systeme';

/** A transport that answers 201 (or fails) and keeps the bodies posted. */
function transport(echouer = false) {
  const corps: Record<string, unknown>[] = [];
  const chemins: string[] = [];
  const http: ClientHttp = {
    // The path and body are recorded before the failure is thrown, so a failing transport still
    // shows that a request was attempted.
    async send(requete) {
      chemins.push(new URL(requete.url).pathname);
      corps.push(JSON.parse(await requete.text()) as Record<string, unknown>);
      if (echouer) throw new EchecReseau();
      return new Response('{}', { status: 201 });
    },
  };
  return { http, corps, chemins };
}

function reporter(echouer = false) {
  const t = transport(echouer);
  // Stays undefined until `installer()` registers its handler; until then `declencher` does
  // nothing, through the optional call.
  let intercepte: GestionnaireErreur | undefined;
  const plateforme: ErreursGlobales = {
    intercepter(g) {
      intercepte = g;
      return () => undefined;
    },
  };
  const rapport = new RapportPlantage(new ApiClient(t.http), 'a1b2c3d4e5f60718293a4b5c6d7e8f90', plateforme, () => '14');
  return { rapport, ...t, declencher: (e: unknown, pile?: string) => intercepte?.(e, pile) };
}

/**
 * The installed handlers start `signaler` without handing back its promise. A zero-delay timer
 * lets the promise steps already queued run before the bodies are checked.
 */
const attendre = () => new Promise((r) => setTimeout(r, 0));
const vueInitiale = erreursDeVue.gestionnaire;

afterEach(() => {
  erreursDeVue.gestionnaire = vueInitiale;
});

describe('RapportPlantage: what is reported', () => {
  it('posts the report to "app-erreurs" with its members in order', async () => {
    const { rapport, corps, chemins } = reporter();
    const erreur = new RangeError('indice hors limites');
    await rapport.signaler(erreur, 'RangeError: indice hors limites\n    at lire (liste.ts:3:9)');
    expect(chemins).toEqual(['/api/v1/app-erreurs']);
    // `toEqual` ignores the order of an object's keys, so the order is checked on the key list and
    // the values separately below.
    expect(Object.keys(corps[0] ?? {})).toEqual(['plateforme', 'type', 'message', 'pile', 'version', 'build', 'os', 'uuid_installation']);
    expect(corps[0]).toEqual({
      plateforme: 'android',
      type: 'RangeError',
      message: 'RangeError: indice hors limites',
      pile: 'RangeError: indice hors limites\n    at lire (liste.ts:3:9)',
      version: '1.1.4',
      build: 7,
      os: 'Android 14',
      uuid_installation: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    });
  });

  // The rows cover each way out: ApiException whatever its status, EchecReseau, a TypeError whose
  // whole message is one of fetch's own, and a DOMException named NetworkError.
  it.each<[string, unknown]>([
    ['a 401 answer', ApiException.depuisReponse(401)],
    ['a 500 answer', ApiException.depuisReponse(500)],
    ['no connection', ApiException.horsConnexion()],
    ['a socket failure of the client', new EchecReseau(new TypeError('Failed to fetch'))],
    ['a bare fetch failure', new TypeError('Failed to fetch')],
    ['a network DOMException', new DOMException('réseau', 'NetworkError')],
  ])('never reports %s', async (_cas, erreur) => {
    const { rapport, corps } = reporter();
    await rapport.signaler(erreur);
    expect(corps).toEqual([]);
  });

  // Near misses of the table above. The TypeError mentions 'fetch' but its message is not exactly
  // one of the known texts, and the DOMException has another name. A thrown text has no class, so
  // its type comes from `typeof`: 'string' becomes 'String'.
  it.each<[string, unknown, string]>([
    ['a time-out of another kind', new DOMException('trop long', 'TimeoutError'), 'TimeoutError'],
    ['a programming TypeError', new TypeError("Cannot read properties of undefined (reading 'fetch')"), 'TypeError'],
    ['a thrown text', 'panne', 'String'],
    ['a thrown object', { code: 3 }, 'Object'],
  ])('reports %s', async (_cas, erreur, type) => {
    const { rapport, corps } = reporter();
    await rapport.signaler(erreur);
    expect(corps[0]?.['type']).toBe(type);
  });

  it('reports one failure once however often it happens, and at most five per process', async () => {
    const { rapport, corps } = reporter();
    // All ten calls start before any post has ended. One body leaves because the signature is
    // added before the first wait, so the nine others find it there.
    await Promise.all(Array.from({ length: 10 }, () => rapport.signaler(new Error('même'))));
    expect(corps).toHaveLength(1);
    // "même" already holds one of the five places, so "distincte 1" to "distincte 4" fill the rest
    // and 5 and 6 are dropped.
    for (let i = 1; i <= 6; i++) await rapport.signaler(new Error(`distincte ${i}`));
    expect(corps.map((c) => c['message'])).toEqual(['Error: même', ...[1, 2, 3, 4].map((i) => `Error: distincte ${i}`)]);
    expect(rapport.signatures.size).toBe(5);
  });

  it('cuts the texts to their limits and leaves out a missing stack', async () => {
    const { rapport, corps } = reporter();
    const erreur = new Error('m'.repeat(600));
    erreur.name = 'T'.repeat(130);
    // The name is cut from 130 to 120. The message is the name, ': ' and the text, 130 + 2 + 600 =
    // 732 characters, cut to 512. The stack goes from 10,000 to 8192.
    await rapport.signaler(erreur, 'p'.repeat(10_000));
    expect([String(corps[0]?.['type']).length, String(corps[0]?.['message']).length, String(corps[0]?.['pile']).length]).toEqual([
      120, 512, 8192,
    ]);
    // `charge` is called directly because `signaler` would first look for a stack with `pileDe`.
    const sansPile = rapport.charge('x', undefined, 'id');
    expect(sansPile).not.toHaveProperty('pile');
    // 'Android ' and 60 letters make 68 characters, cut to 48.
    const long = new RapportPlantage(new ApiClient(transport().http), 'id', undefined, () => 'v'.repeat(60));
    expect(long.charge('x', undefined, 'id')['os']).toHaveLength(48);
  });

  it('a blank text is reported as "Erreur"', async () => {
    const { rapport, corps } = reporter();
    await rapport.signaler('   ');
    expect(corps[0]?.['message']).toBe('Erreur');
  });

  it('with no network the report is lost and nothing else happens', async () => {
    const { rapport, corps } = reporter(true);
    await expect(rapport.signaler(new Error('hors ligne'))).resolves.toBeUndefined();
    // One body shows that the post was attempted, and not repeated after the failure.
    expect(corps).toHaveLength(1);
  });

  it('a failure whose text cannot be built is dropped without failing', async () => {
    const { rapport, corps } = reporter();
    // An object without a prototype has no `toString`, so `String(erreur)` throws while the
    // signature is being built, before anything is added or sent.
    await expect(rapport.signaler(Object.create(null))).resolves.toBeUndefined();
    expect(corps).toEqual([]);
  });
});

describe('RapportPlantage: installation', () => {
  it('reports what reaches the platform handler, without waiting for the report', async () => {
    const { rapport, corps, declencher } = reporter();
    rapport.installer();
    declencher(new Error('non capturée'), 'pile');
    declencher(ApiException.depuisReponse(401), undefined);
    await attendre();
    expect(corps.map((c) => c['message'])).toEqual(['Error: non capturée']);
  });

  it("keeps the view layer's previous handler and runs it before the report", async () => {
    const ordre: string[] = [];
    erreursDeVue.gestionnaire = () => ordre.push('précédent');
    const { rapport, corps } = reporter();
    rapport.installer();
    // The previous handler runs synchronously inside this call, hence its entry before 'après';
    // the report itself is only seen after the wait.
    erreursDeVue.gestionnaire?.(new Error('rendu'), undefined);
    ordre.push('après');
    await attendre();
    expect(ordre).toEqual(['précédent', 'après']);
    expect(corps).toHaveLength(1);
  });
});

describe('the platform handlers', () => {
  it('catch uncaught errors and unhandled rejections, leaving the browser its console print', () => {
    const recues: [unknown, string | undefined][] = [];
    const arreter = erreursGlobales().intercepter((e, p) => recues.push([e, p]));
    const erreur = new Error('boum');
    // `cancelable` must be true: on an event that cannot be cancelled, `defaultPrevented` stays
    // false whatever the listener does, and the last check would prove nothing.
    const evenement = new ErrorEvent('error', { error: erreur, message: 'boum', cancelable: true });
    window.dispatchEvent(evenement);
    const rejet = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'refus' });
    window.dispatchEvent(rejet);
    // Removes the listeners from the shared window, so they do not outlive this case.
    arreter();
    expect(recues).toEqual([
      [erreur, erreur.stack],
      ['refus', undefined],
    ]);
    expect([evenement.defaultPrevented, rejet.defaultPrevented]).toEqual([false, false]);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', '14'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'X11; Linux x86_64'],
    ['', 'inconnue'],
  ])('read the system version of %j as %j', (agent, version) => {
    expect(versionSysteme(agent)).toBe(version);
  });
});
