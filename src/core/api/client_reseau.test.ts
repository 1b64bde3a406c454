/*
 * Drives `ClientReseau` with scripted answers and checks the state it keeps between requests: the
 * failure count, the offline flag and the last rate limit. `scenario` supplies the inner client
 * and `envoyer` sends one request while ignoring how it ends, so each test reads the observable
 * values afterwards. Fake timers stand in for the clock wherever a wait or a time limit matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { EchecReseau, type ClientHttp } from '../../api/client_http';
import { ClientReseau } from './client_reseau';
import { EtatLimite } from './etat_limite';

/**
 * A bare number is a status without headers, 'echec' is a rejection by the transport with no
 * response at all, and the object form adds headers such as Retry-After.
 */
type Issue = number | 'echec' | { status: number; entetes?: Record<string, string> };

/** An inner client answering from a script, one entry per request. */
function scenario(...issues: Issue[]): ClientHttp & { adresses: string[] } {
  const adresses: string[] = [];
  return {
    adresses,
    send(requete: Request) {
      adresses.push(requete.url);
      // Entries are consumed in order; once the script is exhausted, further requests get a 200.
      const issue = issues.shift() ?? 200;
      if (issue === 'echec') return Promise.reject(new EchecReseau());
      const { status, entetes } = typeof issue === 'number' ? { status: issue, entetes: {} } : issue;
      // The `Response` constructor throws when a 204 is given a body, hence the null.
      return Promise.resolve(new Response(status === 204 ? null : '{}', { status, headers: entetes }));
    },
  };
}

const requete = (chemin: string) => new Request(`http://localhost/api/v1/${chemin}`);

/**
 * Swallows the rejection that `send` passes on, so a scripted failure does not end the test before
 * its state is checked.
 */
async function envoyer(reseau: ClientReseau, chemin = 'config'): Promise<void> {
  try {
    await reseau.send(requete(chemin));
  } catch {
    // the outcome is what the test observes
  }
}

describe('offline flag', () => {
  it.each<[string, Issue[], boolean, number]>([
    ['one failure', ['echec'], false, 1],
    ['two failures in a row', ['echec', 'echec'], true, 2],
    ['a success clears it', ['echec', 'echec', 200], false, 0],
    ['an error status is a success of the transport', ['echec', 'echec', 500], false, 0],
    ['failures not in a row', ['echec', 200, 'echec'], false, 1],
  ])('%s', async (_cas, issues, horsLigne, echecs) => {
    const reseau = new ClientReseau(scenario(...issues));
    // Requests go one after the other because the count is about consecutive outcomes: 'echec',
    // 200, 'echec' goes 1, 0, 1 and never reaches the 2 that raises the flag.
    for (let i = 0; i < issues.length; i++) await envoyer(reseau);
    expect([reseau.horsLigne.valeur, reseau.echecs]).toEqual([horsLigne, echecs]);
  });

  it('passes the failure on unchanged', async () => {
    // The same error object must come out, not a copy or a wrapper, so callers can still recognise
    // its class.
    const echec = new EchecReseau();
    const reseau = new ClientReseau({ send: () => Promise.reject(echec) });
    await expect(reseau.send(requete('config'))).rejects.toBe(echec);
  });

  describe('with the request time limit', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('is never raised by time-outs alone', async () => {
      // Answers that arrive long after the 15 s limit: the client gives up, the transport sees successes.
      const lent: ClientHttp = {
        send: () => new Promise((r) => setTimeout(() => r(new Response('{}')), 40_000)),
      };
      const reseau = new ClientReseau(lent);
      const client = new ApiClient(reseau);
      // The `catch` handlers are attached at once, because the rejections occur while the timers
      // advance, before anything awaits these promises.
      const issues = [client.post('a').catch((e: unknown) => e), client.post('b').catch((e: unknown) => e)];
      // At 16 s the client has given up on both calls, but the inner sends are still pending until
      // 40 s, so the transport has counted nothing. The next 30 s take the clock to 46 s, when
      // both answers have arrived as successes.
      await vi.advanceTimersByTimeAsync(16_000);
      expect(reseau.horsLigne.valeur).toBe(false);
      expect(reseau.echecs).toBe(0);
      await vi.advanceTimersByTimeAsync(30_000);
      await Promise.all(issues);
      expect(reseau.horsLigne.valeur).toBe(false);
    });
  });
});

describe('rate limit', () => {
  beforeEach(() => {
    // A fixed start time makes the remaining wait depend only on how far the test advances the
    // clock.
    vi.useFakeTimers({ now: new Date(2025, 2, 14, 10) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const limite429 = (retry?: string): Issue => ({ status: 429, entetes: retry === undefined ? {} : { 'retry-after': retry } });

  it('remembers every 429, notifying each time', async () => {
    const reseau = new ClientReseau(scenario(limite429('5'), limite429('5')));
    const vues: Array<EtatLimite | undefined> = [];
    reseau.limite.ecouter(() => vues.push(reseau.limite.valeur));
    await envoyer(reseau, 'admin/utilisateurs/42');
    await envoyer(reseau, 'moi');
    expect(vues.map((l) => l?.chemin)).toEqual(['admin/utilisateurs/42', 'moi']);
    // Two limits with the same wait are still separate objects, as `noterCle` attaches a key to
    // one particular limit.
    expect(vues[0]).not.toBe(vues[1]);
  });

  // Clearing needs three things together: a status below 400, the path that was limited, and no
  // time left. With a wait of 5 s, a success after 6,000 ms clears the limit while one after 1,000
  // ms keeps it.
  it.each<[string, string, Issue, number, boolean]>([
    ['a success on the path once elapsed clears it', 'config', 200, 6_000, false],
    ['a success on the path before it elapsed keeps it', 'config', 200, 1_000, true],
    ['a success on another path keeps it', 'moi', 200, 6_000, true],
    ['a 404 on the path keeps it', 'config', 404, 6_000, true],
    ['a 503 on the path keeps it', 'config', 503, 6_000, true],
    ['a transport failure keeps it', 'config', 'echec', 6_000, true],
  ])('%s', async (_cas, chemin, issue, apresMs, garde) => {
    const reseau = new ClientReseau(scenario(limite429('5'), issue));
    await envoyer(reseau, 'config');
    vi.advanceTimersByTime(apresMs);
    await envoyer(reseau, chemin);
    expect(reseau.limite.valeur !== undefined).toBe(garde);
  });

  // Without a wait the limit is stored yet already elapsed: `limitePour` ignores it at once, and
  // the next success clears it without the clock moving.
  it('clears a limit without Retry-After at the next success on its path', async () => {
    const reseau = new ClientReseau(scenario(limite429(), 200));
    await envoyer(reseau, 'config');
    expect(reseau.limite.valeur).toBeDefined();
    expect(reseau.limitePour('config')).toBeUndefined();
    await envoyer(reseau, 'config');
    expect(reseau.limite.valeur).toBeUndefined();
  });

  // A match needs one text to end with the other. 'utilisateurs' ends the key, so it applies;
  // 'admin/utilisateurs/42' contains the key but does not end with it, so it does not.
  it.each([
    ['admin/utilisateurs', true],
    ['utilisateurs', true],
    ['admin/utilisateurs/42', false],
    ['moi', false],
  ])('limitePour("admin/utilisateurs") with a limit on %s: %s', async (chemin, applique) => {
    const reseau = new ClientReseau(scenario(limite429('30')));
    await envoyer(reseau, chemin);
    expect(reseau.limitePour('admin/utilisateurs') !== undefined).toBe(applique);
  });

  it('limitePour gives nothing once the wait has elapsed', async () => {
    const reseau = new ClientReseau(scenario(limite429('5')));
    await envoyer(reseau, 'config');
    expect(reseau.limitePour('config')).toBe(reseau.limite.valeur);
    // Exactly 5,000 ms is the boundary: the limit counts as elapsed at that instant, not just
    // after it.
    vi.advanceTimersByTime(5_000);
    expect(reseau.limitePour('config')).toBeUndefined();
  });
});

describe('close', () => {
  it('closes the inner client and drops the listeners', () => {
    const interne = { ...scenario(), close: vi.fn() };
    const reseau = new ClientReseau(interne);
    const ecouteur = vi.fn();
    reseau.horsLigne.ecouter(ecouteur);
    reseau.close();
    // Changing the value after `close` would reach the listener if it were still registered.
    reseau.horsLigne.valeur = true;
    expect(interne.close).toHaveBeenCalledOnce();
    expect(ecouteur).not.toHaveBeenCalled();
  });
});
