/*
 * Runs the retry policy against a scripted server under a fake clock and checks how many requests
 * leave, how far apart they are and which outcome the caller gets. Each test lists its answers
 * through `monter`, which puts one network client under both the API client and the policy, so a
 * limit learned from a response is visible to the policy. `jusquAuBout` then drives the timers
 * until the call settles and turns arrival times into gaps. Jitter comes from a fixed seed, so a
 * test can replay the same draws and expect exact waits. The fake timers must be in place before a
 * call starts, as arrivals are stamped with Date.now().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { ApiException } from '../../api/api_exception';
import { EchecReseau, type ClientHttp } from '../../api/client_http';
import { ClientReseau } from './client_reseau';
import { EtatLimite } from './etat_limite';
import { Hasard } from './hasard';
import { PolitiqueReprise } from './politique_reprise';

/**
 * 'echec' stands for a request that gets no response at all, so its failure has no status; the
 * object form is an answer with that status.
 */
type Issue = 'echec' | { status: number; entetes?: Record<string, string> };

/** A server answering from a script and noting when each request arrived. */
function serveur(...issues: Issue[]): ClientHttp & { arrivees: number[] } {
  const arrivees: number[] = [];
  return {
    arrivees,
    // The request itself is ignored: answers go out purely in script order, whatever the path or
    // verb.
    send() {
      arrivees.push(Date.now());
      // Once the script is used up, each further request succeeds with 200. Tests rely on this to
      // end a retry in success without listing it, and an unwanted retry shows up as a success.
      const issue = issues.shift() ?? { status: 200 };
      if (issue === 'echec') return Promise.reject(new EchecReseau());
      return Promise.resolve(new Response('{"ok":true}', { status: issue.status, headers: issue.entetes }));
    },
  };
}

/**
 * Any fixed value would do, as long as the expected waits are computed from a new Hasard with the
 * same seed.
 */
const GRAINE = 20250314;

function monter(...issues: Issue[]) {
  const interne = serveur(...issues);
  // The same instance must go to the client and to the policy: the policy reads its limits from it
  // after a 429.
  const reseau = new ClientReseau(interne);
  const client = new ApiClient(reseau);
  const reprise = new PolitiqueReprise(reseau, { hasard: new Hasard(GRAINE) });
  const lire = () => reprise.lire('config', () => client.get('config'));
  return { interne, reseau, client, reprise, lire };
}

/** Runs the call to its end under fake timers; gives its outcome and the gaps between requests. */
async function jusquAuBout<T>(appel: Promise<T>, interne: { arrivees: number[] }) {
  // Both handlers are attached before the clock moves, so a rejection during the timer run is
  // already handled and comes back as a value to inspect.
  const issue = appel.then(
    (valeur) => ({ valeur, echec: undefined }),
    (echec: unknown) => ({ valeur: undefined, echec }),
  );
  await vi.runAllTimersAsync();
  // Dropping the first arrival lines index i up with the one before it: arrivals at 0, 800 and
  // 1500 ms give gaps of 800 and 700.
  const ecarts = interne.arrivees.slice(1).map((t, i) => t - (interne.arrivees[i] ?? 0));
  return { ...(await issue), ecarts };
}

beforeEach(() => {
  // Date is faked along with the timers, so arrival times advance only with the simulated waits
  // and the gaps come out exact.
  vi.useFakeTimers({ now: new Date(2025, 2, 14, 10) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reads', () => {
  // Four failures use up two attempts of two requests each; the third attempt's first request is
  // the fifth, which finds the script empty and gets 200.
  it('retries failures without status after about 0.8 s then about 1.6 s, besides the verb’s own retry', async () => {
    const { interne, lire } = monter('echec', 'echec', 'echec', 'echec');
    const { valeur, ecarts } = await jusquAuBout(lire(), interne);
    expect(valeur).toEqual({ ok: true });
    // Each attempt of the policy is a GET and its one retry 800 ms later.
    const hasard = new Hasard(GRAINE);
    // The draws must be taken in the policy's order, first wait then second. Rounded, 800 × 0.85
    // to 800 × 1.15 gives the 680 to 920 range checked below.
    const premiere = Math.round(800 * (0.85 + 0.3 * hasard.suivant()));
    const seconde = Math.round(1600 * (0.85 + 0.3 * hasard.suivant()));
    expect(ecarts).toEqual([800, premiere, 800, seconde]);
    expect(premiere).toBeGreaterThanOrEqual(680);
    expect(premiere).toBeLessThanOrEqual(920);
    expect(seconde).toBeGreaterThanOrEqual(1360);
    expect(seconde).toBeLessThanOrEqual(1840);
  });

  it.each<[string, Issue[], number, number | undefined]>([
    ['404 is not retried', [{ status: 404 }], 1, 404],
    ['422 is not retried', [{ status: 422 }], 1, 422],
    ['503 is tried three times', [{ status: 503 }, { status: 503 }, { status: 503 }], 3, 503],
    ['500 then success', [{ status: 500 }], 2, undefined],
    ['no network at every attempt', Array<Issue>(6).fill('echec'), 6, undefined],
  ])('%s', async (_cas, issues, requetes, status) => {
    // Without a network each of the three attempts sends two requests, hence six; a 503 is not
    // repeated by the verb itself, hence three.
    const { interne, lire } = monter(...issues);
    const { echec } = await jusquAuBout(lire(), interne);
    expect(interne.arrivees).toHaveLength(requetes);
    // A request count equal to the script's length means the last scripted answer reached the
    // caller. One request more, as for the 500, took the default 200, so no failure is expected.
    if (requetes === issues.length) expect((echec as ApiException).status).toBe(status);
    else expect(echec).toBeUndefined();
  });

  it('passes the failure of the last attempt unchanged', async () => {
    // The action throws these itself, without the client, so the count of calls is the policy's
    // alone. Distinct messages tell which attempt's error came out.
    const echecs = [new ApiException({ status: 503, message: 'a' }), new ApiException({ status: 502, message: 'b' }), new ApiException({ status: 500, message: 'c' })];
    const { reprise, interne } = monter();
    // A fourth call would find the list empty and reject with a plain Error, whose message differs
    // from the expected 'c'.
    const action = vi.fn(() => Promise.reject(echecs.shift() ?? new Error('trop')));
    const { echec } = await jusquAuBout(reprise.lire('config', action), interne);
    expect((echec as ApiException).message).toBe('c');
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('lets a failure that is not an ApiException pass at once', async () => {
    const { reprise, interne } = monter();
    // The loop rethrows anything but an ApiException before it works out a wait, so a programming
    // error is not hidden behind retries.
    const action = vi.fn(() => Promise.reject(new TypeError('bogue')));
    const { echec } = await jusquAuBout(reprise.lire('config', action), interne);
    expect(echec).toBeInstanceOf(TypeError);
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('rate limits', () => {
  // Without an argument the retry-after header is left out altogether, rather than sent with an
  // empty value.
  const limite = (retry?: string): Issue => ({
    status: 429,
    entetes: { 'x-ratelimit-remaining': '0', ...(retry === undefined ? {} : { 'retry-after': retry }) },
  });

  it('a read waits a Retry-After of 5 s and tries again', async () => {
    const { interne, lire } = monter(limite('5'));
    const { valeur, ecarts } = await jusquAuBout(lire(), interne);
    expect(valeur).toEqual({ ok: true });
    // Exactly 5000 ms: the time left on the limit is used as it is, without jitter. The single gap
    // also shows that the verb adds no retry of its own on a 429.
    expect(ecarts).toEqual([5_000]);
  });

  // These values sit on both sides of the 12 000 ms maximum. The comparison is strict, so 12 s is
  // still waited for while 13 s fails at once.
  it.each([['12', 2], ['13', 1], ['30', 1]])('a read with a Retry-After of %s s makes %i request(s)', async (retry, requetes) => {
    const { interne, lire } = monter(limite(retry));
    const { echec } = await jusquAuBout(lire(), interne);
    expect(interne.arrivees).toHaveLength(requetes);
    if (requetes === 1) expect(echec).toMatchObject({ status: 429, message: 'Trop de demandes. Réessayez dans une minute.' });
  });

  it('a read limited without Retry-After is retried after the back-off', async () => {
    const { interne, lire } = monter(limite());
    const { valeur, ecarts } = await jusquAuBout(lire(), interne);
    expect(valeur).toEqual({ ok: true });
    // With no time left to wait out under the key, the policy falls through to the first back-off,
    // which takes the first draw of the seed.
    expect(ecarts[0]).toBe(Math.round(800 * (0.85 + 0.3 * new Hasard(GRAINE).suivant())));
  });

  it('a read limited on another path uses the back-off', async () => {
    const { reprise, reseau, interne } = monter();
    // If this 60 s limit on "moi" were applied to "config", it would exceed the 12 s maximum and
    // the read would fail after one call. The second call proves it was ignored.
    reseau.limite.valeur = new EtatLimite('moi', new Date(), 60_000, 0);
    const action = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new ApiException({ status: 429, message: 'limite' }))
      .mockResolvedValue('ok');
    const { valeur } = await jusquAuBout(reprise.lire('config', action), interne);
    expect(valeur).toBe('ok');
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Keys of calls whose paths carry an identifier the key leaves out.
  describe.each([
    ['pages', 'pages/x'],
    ['contributeurs', 'contributeurs/marion-teyssier'],
    ['articles/lies', 'articles/2402/lies'],
    ['admin/utilisateurs', 'admin/utilisateurs/42'],
  ])('under the key %s, a read of %s', (cle, chemin) => {
    it('waits a Retry-After of 5 s and tries again', async () => {
      const { interne, client, reprise } = monter(limite('5'));
      // The response's limit carries the full path, which differs from the key. Waiting exactly 5
      // s therefore depends on the policy filing that limit under the key before looking it up.
      const { valeur, ecarts } = await jusquAuBout(reprise.lire(cle, () => client.get(chemin)), interne);
      expect(valeur).toEqual({ ok: true });
      expect(ecarts).toEqual([5_000]);
    });

    it('fails at once with a Retry-After of 30 s, the limit then applying to its key alone', async () => {
      const { interne, client, reprise, reseau } = monter(limite('30'));
      const { echec } = await jusquAuBout(reprise.lire(cle, () => client.get(chemin)), interne);
      expect(interne.arrivees).toHaveLength(1);
      expect(echec).toMatchObject({ status: 429 });
      // Identity is checked, not equality: the key gives back the very limit the network client
      // holds.
      expect(reseau.limitePour(cle)).toBe(reseau.limite.valeur);
      expect(reprise.attenteLisible(reseau.limitePour(cle))).toBe('30 s');
      // A limit filed too widely would make unrelated reads wait or fail, so other keys must find
      // nothing.
      expect(['moi', 'config', 'mairies'].map((autre) => reseau.limitePour(autre))).toEqual([undefined, undefined, undefined]);
    });
  });

  it('a limit learned outside a policy read keeps the path rule', async () => {
    const { client, reseau } = monter(limite('30'));
    // Called directly, without `lire`, nothing files the limit under the shorter key, and the full
    // path alone does not match it.
    await client.get('admin/utilisateurs/42').catch(() => undefined);
    expect(reseau.limitePour('admin/utilisateurs')).toBeUndefined();
  });

  it('a limit another call left during the attempt is not taken for the key’s', async () => {
    // Both scripted limits are used up by the two requests of the first attempt; the second
    // attempt gets the default 200 twice.
    const { interne, client, reprise, reseau } = monter(limite('30'), limite('30'));
    // The read's own 429 comes first, then one on "moi", answered while the read is still failing.
    const action = () => Promise.all([client.get('pages/x'), client.get('moi').catch(() => undefined)]);
    const { valeur, ecarts } = await jusquAuBout(reprise.lire('pages', action), interne);
    // So the read does not fail at once: it tries again after the back-off.
    expect(valeur).toBeDefined();
    // Two requests leave together, then the back-off passes, then two more leave together: four
    // arrivals, three gaps.
    expect(ecarts).toEqual([0, Math.round(800 * (0.85 + 0.3 * new Hasard(GRAINE).suivant())), 0]);
    // The later limit replaced the read's own as the current one. Since "moi" lies outside the
    // "pages" family, nothing is filed under the key, and the 30 s that would have stopped the
    // read does not count.
    expect(reseau.limite.valeur?.chemin).toBe('moi');
    expect(reseau.limitePour('pages')).toBeUndefined();
  });

  it('an idempotent write is not retried on 429, but is on 503', async () => {
    // The 1 s Retry-After is short enough for a read to wait out, so the failure shown here comes
    // from the call being a write.
    const { interne, client, reprise } = monter(limite('1'), { status: 503 });
    const limitee = await jusquAuBout(reprise.ecrireIdempotent('moi/preferences', () => client.put('moi/preferences')), interne);
    expect((limitee.echec as ApiException).status).toBe(429);
    expect(interne.arrivees).toHaveLength(1);
    const indisponible = await jusquAuBout(reprise.ecrireIdempotent('moi/preferences', () => client.put('moi/preferences')), interne);
    expect(indisponible.valeur).toEqual({ ok: true });
    // The total runs over both calls: one request for the limited write, then the 503 and its
    // successful second try.
    expect(interne.arrivees).toHaveLength(3);
  });
});

describe('writes run once', () => {
  it('runs its action exactly once, even after a failure without status', async () => {
    // A single scripted failure is enough: a second request would get 200 and turn the expected
    // error into a value.
    const { interne, client, reprise } = monter('echec');
    const { echec } = await jusquAuBout(reprise.ecrireUneFois(() => client.post('contributions')), interne);
    expect(echec).toMatchObject({ status: undefined });
    expect(interne.arrivees).toHaveLength(1);
  });
});

describe('attenteLisible', () => {
  it.each<[number | undefined, string | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [400, '1 s'],
    [59_900, '59 s'],
    [60_000, '1 min'],
    [61_000, '2 min'],
    [3_600_000, '60 min'],
  ])('with %j ms left: %j', (attendre, texte) => {
    // The limit is built at the frozen current time, so its remaining wait is the whole duration
    // given. Seconds round down but never below 1, minutes round up: 400 ms reads '1 s' and 61 s
    // reads '2 min'.
    const { reprise } = monter();
    expect(reprise.attenteLisible(new EtatLimite('config', new Date(), attendre, undefined))).toBe(texte);
  });

  it('is absent without a limit', () => {
    expect(monter().reprise.attenteLisible(undefined)).toBeUndefined();
  });
});

describe('back-off', () => {
  it('doubles from the base, stays within ±15 % and stops at the cap', () => {
    const reprise = new PolitiqueReprise(new ClientReseau(serveur()), { hasard: new Hasard(7) });
    // Many draws are taken because one passing value would say little about the bounds of the
    // jitter.
    for (let essai = 0; essai < 200; essai++) {
      // The fifth wait would be 800 × 16 = 12 800 ms and is cut to 8000, as is the ninth. Jitter
      // is applied after the cap, so a wait may still reach 9200 ms.
      for (const [n, base] of [[1, 800], [2, 1600], [3, 3200], [4, 6400], [5, 8000], [9, 8000]] as const) {
        const attente = reprise._recul(n);
        expect(attente).toBeGreaterThanOrEqual(Math.round(base * 0.85));
        expect(attente).toBeLessThanOrEqual(Math.round(base * 1.15));
      }
    }
  });

  it('draws from the one process-wide source by default', () => {
    const a = new PolitiqueReprise(new ClientReseau(serveur()));
    const b = new PolitiqueReprise(new ClientReseau(serveur()));
    // Same object, not just equal settings: two policies drawing from separate copies would fail
    // here.
    expect(a.reglages.hasard).toBe(b.reglages.hasard);
    expect([a.reglages.tentatives, a.reglages.baseMs, a.reglages.plafondMs, a.reglages.attenteLimiteMaxMs]).toEqual([3, 800, 8_000, 12_000]);
  });
});
