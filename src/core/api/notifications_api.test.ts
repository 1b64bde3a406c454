// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { EchecReseau, type ClientHttp } from '../../api/client_http';
import { Config } from '../../config';
import { installerEmplacement } from '../../plateforme/emplacement';
import { sansAttendre } from '../../test/services_factices';
import { NotificationsApi } from './notifications_api';

/**
 * One scripted answer; 'echec' stands for a request that fails before any response, hence without
 * a status.
 */
type Reponse = { status: number; corps?: string; etag?: string } | 'echec';

/** A feed server that answers in turn, keeping the query and If-None-Match of every request. */
class Flux implements ClientHttp {
  readonly recues: { requete: string; siAucun: string | null }[] = [];
  constructor(readonly reponses: Reponse[]) {}

  /**
   * Each call records the request before taking the next answer, so failed attempts appear in
   * `recues` too.
   */
  async send(requete: Request): Promise<Response> {
    const url = new URL(requete.url);
    this.recues.push({ requete: `${url.pathname.replace(/^\/api\/v1\//, '')}${url.search}`, siAucun: requete.headers.get('if-none-match') });
    // Once the script is used up the answer is a 404, so a request the test did not plan for gets
    // a refusal instead of a batch.
    const r = this.reponses.shift() ?? { status: 404, corps: '{}' };
    if (r === 'echec') throw new EchecReseau(new TypeError('Failed to fetch'));
    const entetes: Record<string, string> = r.etag === undefined ? {} : { etag: r.etag };
    // The Response constructor throws when a 304 is given a body, even an empty string, so that
    // status must pass null.
    return new Response(r.status === 304 ? null : (r.corps ?? ''), { status: r.status, headers: entetes });
  }
}

/**
 * Puts the real ApiClient over the scripted transport, so the tests cover query building, tags and
 * retries as well as reading. `flux` is returned to let them inspect what was sent.
 */
function api(reponses: Reponse[]): { flux: Flux; notifications: NotificationsApi } {
  const flux = new Flux(reponses);
  return { flux, notifications: new NotificationsApi(new ApiClient(flux)) };
}

// Loaded up front: a first import takes real time, which the fake clock does not wait for.
beforeAll(async () => {
  await import('./notifications/lire_notifications');
});

beforeEach(() => {
  // The location and the language flag are shared by the whole module, so they are set again
  // before each test.
  installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: 'https://valdrune.example/' });
  Config.anglais = false;
  // Only the two timeout functions are faked; dates and promises keep their normal behaviour.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const lot = JSON.stringify({ data: [{ id: 17, genre: 'commune', titre: 'Privas : le marché déplacé' }], meta: { jusqu_a: 'c-42', intervalle_secondes: 600 } });

describe('the feed', () => {
  it('sends the cursor, the limit, the device and the tag, and reads the batch with its new tag', async () => {
    const { flux, notifications } = api([{ status: 200, corps: lot, etag: '"v2"' }]);
    const l = await notifications.depuis('01JG000000AAAAAAAAAAAAAAAA', { curseur: 'c-41', etiquette: '"v1"' });
    // The limit of 30 is the default of `lireNotifications`. Comparing the whole text also fixes
    // the order of the keys: cursor, limit, device.
    expect(flux.recues).toEqual([{ requete: 'notifications?depuis=c-41&limite=30&appareil=01JG000000AAAAAAAAAAAAAAAA', siAucun: '"v1"' }]);
    expect([l.notifications.map((n) => n.id), l.curseur, l.intervalleSecondes, l.etag, l.inchange]).toEqual([['17'], 'c-42', 600, '"v2"', false]);
  });

  it('leaves out what it is not given', async () => {
    const { flux, notifications } = api([{ status: 200, corps: lot }]);
    const l = await notifications.depuis(undefined, { limite: 5 });
    // An undefined cursor or device leaves its key out of the query altogether, and without a tag
    // no If-None-Match header is sent.
    expect(flux.recues).toEqual([{ requete: 'notifications?limite=5', siAucun: null }]);
    expect(l.etag).toBeUndefined();
  });

  // All four answers reach `lireNotifications` as the empty object, which leads to
  // `LotNotifications.inchange`. The tag differs: a 304 without one keeps '"v1"', but a 200
  // without one leaves it undefined, so the next poll has no tag to send.
  it.each<[string, Reponse, string | undefined]>([
    ['a 304 without a tag keeps the tag sent', { status: 304 }, '"v1"'],
    ['a 304 with its tag', { status: 304, etag: '"v1b"' }, '"v1b"'],
    ['a 200 with an empty body', { status: 200, corps: '', etag: '"v3"' }, '"v3"'],
    ['a 200 with the empty object', { status: 200, corps: '{}' }, undefined],
  ])('%s: an empty batch, unchanged, keeping the cursor sent and asking for 300 s', async (_cas, reponse, etag) => {
    const { notifications } = api([reponse]);
    const l = await notifications.depuis('app', { curseur: 'c-41', etiquette: '"v1"' });
    expect([l.notifications, l.curseur, l.intervalleSecondes, l.tronque, l.etag, l.inchange]).toEqual([[], 'c-41', 300, false, etag, true]);
  });

  it('retries once after a failure without a status, with the same tag', async () => {
    const { flux, notifications } = api(['echec', { status: 304 }]);
    expect((await sansAttendre(notifications.depuis('app', { etiquette: '"v1"' }))).inchange).toBe(true);
    // Two entries prove that there was exactly one retry. Both carry the tag; a retry without it
    // would no longer be a conditional read.
    expect(flux.recues.map((r) => r.siAucun)).toEqual(['"v1"', '"v1"']);
  });

  it('passes a refusal on', async () => {
    const { notifications } = api([{ status: 401, corps: JSON.stringify({ message: 'Session expirée. Reconnectez-vous.' }) }]);
    // A refusal must reject rather than look like an unchanged feed, which a caller would take for
    // a successful poll.
    await expect(notifications.depuis('app')).rejects.toMatchObject({ status: 401, message: 'Session expirée. Reconnectez-vous.' });
  });
});
