/*
 * Checks the page's notification facility and the two readers that validate data passed between
 * contexts. `faciliteNotifications` hands out one shared instance, so its mark that the start
 * payload was read outlasts the test that set it.
 */
import { describe, expect, it } from 'vitest';
import { chargeDesDonnees, faciliteNotifications, lireNotificationLocale } from './notifications_locales';

describe('the page’s notifications', () => {
  it('reads the start address’s payload once and strips it, keeping the rest of the address', async () => {
    // The address must be in place before the first `chargeAuLancement`, which marks the payload
    // as read even when it finds none. Here `%3A` decodes to a colon.
    history.replaceState(null, '', '/?x=1&notif=article%3A12-le-pont#haut');
    const f = faciliteNotifications();
    const premiere = await f.chargeAuLancement();
    const seconde = await f.chargeAuLancement();
    expect([premiere, seconde, location.pathname + location.search + location.hash]).toEqual(['article:12-le-pont', undefined, '/?x=1#haut']);
  });

  it('are not allowed without the platform’s notifications', async () => {
    expect(await faciliteNotifications().autorisees()).toBe(false);
  });
});

describe('messages between contexts', () => {
  // Only `numero`, `titre` and `canal` can make a reading fail, and '3' is refused rather than
  // converted.
  it.each<[string, unknown, boolean]>([
    ['a whole notification', { numero: 3, titre: 'T', canal: 'journal', corps: 'c', charge: 'article:3' }, true],
    ['a number as text', { numero: '3', titre: 'T', canal: 'journal' }, false],
    ['no channel', { numero: 3, titre: 'T' }, false],
    ['nothing', null, false],
  ])('read %s', (_cas, v, lisible) => {
    expect(lireNotificationLocale(v) !== undefined).toBe(lisible);
  });

  it.each<[unknown, string | undefined]>([
    [{ charge: 'article:3', canal: 'journal' }, 'article:3'],
    [{ charge: 3 }, undefined],
    [undefined, undefined],
  ])('take the payload of %j', (donnees, charge) => {
    expect(chargeDesDonnees(donnees)).toBe(charge);
  });
});
