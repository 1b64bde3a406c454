/*
 * Exercises ReglagesNotifications over an in-memory store, comparing what its getters return with
 * the raw keys left behind. The settings and the core preferences share that store, so a value
 * written directly to it is seen by the next getter without reloading. A listener counts
 * notifications, which lets tests tell a write that announces itself from a call that returned
 * early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../data/preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { ReglagesNotifications } from './reglages_notifications';

let magasin: MagasinPreferencesMemoire;
let preferences: Preferences;
let reglages: ReglagesNotifications;
let notifications: number;

// The preferences come first because the settings take their store from them. The listener is
// attached last, with the counter at zero.
beforeEach(async () => {
  magasin = new MagasinPreferencesMemoire();
  preferences = await Preferences.charger(magasin);
  reglages = await ReglagesNotifications.charger(preferences);
  notifications = 0;
  reglages.ecouter(() => notifications++);
});

describe('an empty store', () => {
  it('wants every kind but the review queue, with no quiet hours, nothing read and no first pass', () => {
    expect([reglages.voulues, [...reglages.genresVoulus], reglages.creneau, reglages.heuresCalmesActives, [...reglages.lues], reglages.mesurePrise, reglages.derniereInterrogation]).toEqual([
      true,
      ['alerte', 'journal', 'commune', 'contribution', 'niveau'],
      undefined,
      false,
      [],
      false,
      undefined,
    ]);
  });

  // The text parses to an invalid Date whose time is NaN, which the getter turns into undefined.
  it('reads an unreadable pass time as none', async () => {
    await magasin.ecrire('lot_notif_derniere', 'hier soir');
    expect(reglages.derniereInterrogation).toBeUndefined();
  });
});

describe('kind switches', () => {
  // With contribution off and niveau on, the shared core switch stays on; it goes off once niveau
  // is off too. The alert switch ends true because each change copies the four core switches
  // again, and an unset alert kind defaults to true. Four changes give four notifications.
  it('copies them to the core keys, contributions on while either of its two kinds is', async () => {
    await reglages.reglerGenre('contribution', false);
    await reglages.reglerGenre('niveau', true);
    const avant = preferences.notifContributions;
    await reglages.reglerGenre('niveau', false);
    await reglages.reglerGenre('validation', true);
    expect([avant, preferences.notifContributions, preferences.notifValidation, preferences.notifAlertes, notifications]).toEqual([true, false, true, true, 4]);
  });

  // Only the core's copy is turned off here; the settings' own key is still absent, so the default
  // applies.
  it('reads only its own key, never the copies', async () => {
    await preferences.reglerNotifAlertes(false);
    expect(reglages.genre('alerte')).toBe(true);
  });
});

describe('quiet hours', () => {
  // A valid slot is stored first, so a refused pair has to remove both old keys, not merely skip
  // the write. Times are checked untrimmed here, hence the refusal of " 22:00".
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['both valid', '22:00', '07:00', '22:00-07:00'],
    ['no end', '22:00', undefined, undefined],
    ['a start of 24:00', '24:00', '07:00', undefined],
    ['a one-digit hour', '7:00', '22:00', undefined],
    ['a part with a space', ' 22:00', '07:00', undefined],
  ])('with %s', async (_cas, debut, fin, creneau) => {
    await reglages.reglerHeuresCalmes('21:00', '06:00');
    await reglages.reglerHeuresCalmes(debut, fin);
    expect([reglages.creneau, magasin.lire('lot_notif_calme_debut') !== undefined, magasin.lire('lot_notif_calme_fin') !== undefined]).toEqual([creneau, creneau !== undefined, creneau !== undefined]);
  });

  // Writing straight to the store bypasses the validation in reglerHeuresCalmes. One bad end is
  // enough to leave no slot, while the good end can still be read alone.
  it('reads a stored time that is not one as no quiet hours, without repairing it', async () => {
    await magasin.ecrire('lot_notif_calme_debut', '22h');
    await magasin.ecrire('lot_notif_calme_fin', '07:00');
    expect([reglages.calmeDebut, reglages.calmeFin, reglages.creneau, magasin.lire('lot_notif_calme_debut')]).toEqual([undefined, '07:00', undefined, '22h']);
  });

  // The last column counts notifications. Three parts are ignored and keep the local slot, but
  // "23:00 - 06:30" splits into two parts whose spaces make them invalid, so reglerHeuresCalmes
  // clears the slot and notifies once.
  it.each<[string, string | undefined, string | undefined, number]>([
    ['the same slot', '22:00-07:00', '22:00-07:00', 0],
    ['no slot', undefined, '22:00-07:00', 0],
    ['three parts', '22:00-07:00-08:00', '22:00-07:00', 0],
    ['another slot', '23:00-06:30', '23:00-06:30', 1],
    ['a slot with spaces', '23:00 - 06:30', undefined, 1],
  ])('adopting the account’s %s', async (_cas, compte, creneau, ecritures) => {
    await reglages.reglerHeuresCalmes('22:00', '07:00');
    // Setting the starting slot has already notified, so the count restarts before the adoption.
    notifications = 0;
    await reglages.reprendreCreneau(compte);
    expect([reglages.creneau, notifications]).toEqual([creneau, ecritures]);
  });
});

describe('quiet hours turned off on this device', () => {
  // The function runs between turning off and adopting. In the last case 21:00-07:00 clears the
  // mark, so the account's 22:00-07:00 is no longer held back and replaces it.
  it.each<[string, (r: ReglagesNotifications) => Promise<void>, string | undefined, string | undefined]>([
    ['the same account slot is not adopted back', async () => undefined, '22:00-07:00', undefined],
    ['another account slot is adopted and forgets the one turned off', async () => undefined, '23:00-06:30', '23:00-06:30'],
    ['turning them on again forgets it', (r) => r.reglerHeuresCalmes('22:00', '07:00'), '22:00-07:00', '22:00-07:00'],
    ['a picked time forgets it', (r) => r.reglerHeuresCalmes('21:00', '07:00'), '22:00-07:00', '22:00-07:00'],
  ])('%s', async (_cas, ensuite, compte, creneau) => {
    await reglages.reglerHeuresCalmes('22:00', '07:00');
    await reglages.eteindreHeuresCalmes();
    expect([reglages.creneau, reglages.creneauEcarte]).toEqual([undefined, '22:00-07:00']);
    await ensuite(reglages);
    await reglages.reprendreCreneau(compte);
    expect(reglages.creneau).toBe(creneau);
    // Whatever happened after, the mark is gone once quiet hours are set again.
    if (creneau !== undefined) expect(magasin.lire('lot_notif_calme_ecarte')).toBeUndefined();
  });

  // With no slot to remember, no mark is written that could later block an account slot.
  it('turning off with no quiet hours set records nothing', async () => {
    await reglages.eteindreHeuresCalmes();
    expect(magasin.lire('lot_notif_calme_ecarte')).toBeUndefined();
  });
});

describe('read marks', () => {
  // The second call merges d, b, d with a, b, c; a Set keeps first positions, giving d, b, a, c.
  // The empty list returns before writing, so two notifications are counted.
  it('puts the given ids first, in order, without duplicates, then the stored ones', async () => {
    await reglages.marquerLues(['a', 'b', 'c']);
    await reglages.marquerLues(['d', 'b', 'd']);
    await reglages.marquerLues([]);
    expect([[...reglages.lues], reglages.estLue('c'), notifications]).toEqual([['d', 'b', 'a', 'c'], true, 2]);
  });

  // Adding one id to 300 makes 301, and the cut keeps the front: v299, last in the list, falls off
  // and v298 becomes the end.
  it('drops the oldest past 300', async () => {
    await reglages.marquerLues(Array.from({ length: 300 }, (_, i) => `v${i}`));
    await reglages.marquerLues(['neuf']);
    const lues = [...reglages.lues];
    expect([lues.length, lues[0], lues.at(-1), reglages.estLue('v299')]).toEqual([300, 'neuf', 'v298', false]);
  });
});

describe('muted towns and bookkeeping', () => {
  it('gives the muted set back as it was after unticking and ticking a town', async () => {
    await reglages.reglerCommune('76540', false);
    await reglages.reglerCommune('76100', false);
    await reglages.reglerCommune('76540', true);
    expect([...reglages.communesMuettes]).toEqual(['76100']);
  });

  // 09:30 at +01:00 is stored as 08:30Z. noterEtat then replaces the code and leaves the time
  // alone. noterMesurePrise writes without notifying, so the count stays at two.
  it('records a pass in UTC with its code, a code alone, and the first pass without notifying', async () => {
    await reglages.noterInterrogation(new Date('2026-12-20T09:30:00+01:00'), 'rien');
    await reglages.noterEtat('arretee');
    await reglages.noterMesurePrise();
    expect([magasin.lire('lot_notif_derniere'), reglages.dernierEtat, reglages.mesurePrise, notifications]).toEqual(['2026-12-20T08:30:00.000Z', 'arretee', true, 2]);
  });
});
