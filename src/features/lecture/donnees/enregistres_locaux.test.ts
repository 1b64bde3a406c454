/*
 * Exercises the local mirror of saved ids against an offline cache and a session state supplied by
 * the fake services. Each test gets the mirror with `pour`, ties it to the session with `suivre`,
 * then adds, removes or loads ids. Assertions look both at the set in memory and at the cache
 * entry, because an account change clears the first at once and the second a little later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Compte } from '../../../data/compte';
import { servicesFactices } from '../../../test/services_factices';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { EnregistresLocaux, _oublierEnregistresLocaux } from './enregistres_locaux';

let services: ServicesNoyau;

/**
 * Signs in as the given id, or out when it is undefined, and notifies by hand so that the mirror's
 * listener runs before this returns.
 */
function connecter(id: number | undefined) {
  const session = services.etatSession.session;
  session.compte = id === undefined ? undefined : Compte.depuis({ id, pseudo: `lecteur${id}` });
  // The session state recomputes and notifies on every session change.
  (session as unknown as { notifier(): void }).notifier();
}

async function idsGardes(compte: string): Promise<unknown> {
  return (await services.cacheHorsLigne.lire(`lecture_enregistres_ids.${compte}`))?.json['ids'];
}

beforeEach(async () => {
  ({ services } = await servicesFactices());
  // The instance and the account live at module level: without this reset, `pour` would ignore the
  // new cache and return the mirror of the previous test.
  _oublierEnregistresLocaux();
});

describe('EnregistresLocaux', () => {
  it('keeps one entry per account, written only when the set changes', async () => {
    const e = EnregistresLocaux.pour(services.cacheHorsLigne);
    e.suivre(services.etatSession);
    connecter(7);
    const ecouteur = vi.fn();
    e.changements.ecouter(ecouteur);
    await e.ajouter(12);
    await e.ajouter(12);
    await e.retirer(99);
    // Only the first `ajouter(12)` signals: the second finds the id present, and removing 99
    // deletes nothing. The sign-in signal came before the listener was attached.
    expect(ecouteur).toHaveBeenCalledTimes(1);
    expect(await idsGardes('7')).toEqual([12]);
    expect(e.contient(12)).toBe(true);
  });

  it('reads the ids kept by an earlier run, dropping unreadable ones', async () => {
    await services.cacheHorsLigne.ecrire('lecture_enregistres_ids.anonyme', { ids: [3, '4', 'x', null, 5.5] });
    const e = EnregistresLocaux.pour(services.cacheHorsLigne);
    e.suivre(services.etatSession);
    // The number 5.5 is kept as 5 and the text '4' as 4, while 'x' and null give no id.
    expect([...(await e.charger())]).toEqual([3, 4, 5]);
  });

  it('forgets the set on sign-in and sign-out, and empties the account that left, never the anonymous one', async () => {
    const e = EnregistresLocaux.pour(services.cacheHorsLigne);
    e.suivre(services.etatSession);
    await e.ajouter(1);
    connecter(7);
    expect(e.contient(1)).toBe(false);
    await e.ajouter(2);
    connecter(undefined);
    // The mirror does not await the write that empties the old account's entry, so the test polls
    // for it.
    await vi.waitFor(async () => expect(await idsGardes('7')).toEqual([]));
    expect(await idsGardes('anonyme')).toEqual([1]);
    expect([...(await e.charger())]).toEqual([1]);
  });
});
