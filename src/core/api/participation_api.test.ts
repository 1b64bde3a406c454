// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServeurApiFactice } from '../../test/serveur_api_factice';
import { sansAttendre, servicesFactices } from '../../test/services_factices';
import type { ParticipationApi } from './participation_api';

/**
 * Both are rebuilt before each test, so routes and recorded requests from one case never reach the
 * next.
 */
let serveur: ServeurApiFactice;
let api: ParticipationApi;

// Loaded up front: a first import takes real time, which the fake clock does not wait for.
beforeAll(async () => {
  await import('./participation/appels_participation');
});

beforeEach(async () => {
  // Just the two timeout functions are faked: a wait built on setTimeout does not elapse by
  // itself, while Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  serveur = new ServeurApiFactice();
  api = (await servicesFactices(serveur)).services.api.participation;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('participation', () => {
  it('reads the participation, retrying once a read without a status', async () => {
    let n = 0;
    // The counter goes up at each request: the first fails, the second answers, so a final n of 2
    // proves exactly one retry.
    serveur.route('GET moi/participation', () => (++n === 1 ? 'echec' : { json: { data: { points: 120, niveau: 'Correspondant' } } }));
    const p = await sansAttendre(api.moi());
    expect([p.points, p.niveauLibelle, n]).toEqual([120, 'Correspondant', 2]);
    // A text where an object is expected makes the read reject, with no status, instead of giving
    // an empty participation.
    serveur.route('GET moi/participation', { json: { data: 'rien' } });
    await expect(api.moi()).rejects.toMatchObject({ status: undefined, message: 'Réponse inattendue du serveur.' });
  });

  it.each<[string, boolean, { status?: number; json?: unknown; texte?: string }, boolean]>([
    ['the server’s state', true, { json: { data: { actif: false } } }, false],
    ['the server’s state given as a text', true, { json: { data: { actif: 'true' } } }, false],
    ['no data', true, { json: {} }, true],
    ['an empty body', false, { texte: '' }, false],
    ['a body that is not an object', true, { texte: '[1]' }, true],
  ])('the profile switch answered with %s', async (_cas, actif, reponse, attendu) => {
    serveur.route('PUT moi/participation/profil', reponse);
    // In the first two rows true is sent and false comes back, so echoing the argument would fail.
    // The text 'true' counts as false; without a readable data object the value sent is returned.
    expect(await api.profilPublic(actif)).toBe(attendu);
    expect(serveur.pour('PUT moi/participation/profil')[0]?.corps).toEqual({ actif });
  });

  it('sends the profile switch once and passes a failure on', async () => {
    serveur.route('PUT moi/participation/profil', 'echec');
    await expect(sansAttendre(api.profilPublic(true))).rejects.toMatchObject({ status: undefined });
    serveur.route('PUT moi/participation/profil', { status: 422, json: { message: 'Choisissez d’abord un pseudonyme.', motif: 'nom_public_absent' } });
    await expect(api.profilPublic(true)).rejects.toMatchObject({ status: 422, motif: 'nom_public_absent' });
    // Two calls were made, one per route, so two recorded requests mean that neither failure led
    // to a repeat.
    expect(serveur.pour('PUT moi/participation/profil')).toHaveLength(2);
  });
});
