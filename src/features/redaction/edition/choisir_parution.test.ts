/*
 * Checks the day limits and starting point offered when scheduling, then how a picked day and time
 * become one moment. The current time is passed in as a fixed value, so results don't depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { bornesParution, momentParution } from './choisir_parution';

/**
 * Late enough that an hour more, 23:40, is still the same day; the 23:25 case below crosses
 * midnight to 0:25.
 */
const MAINTENANT = new Date(2026, 2, 10, 22, 40, 12);
/**
 * Takes months from 1, unlike the Date constructor.
 */
const jour = (a: number, m: number, j: number) => new Date(a, m - 1, j);

describe('the scheduling bounds', () => {
  it('go from yesterday to a year ahead, whatever the current date', () => {
    const b = bornesParution(undefined, MAINTENANT);
    expect([b.premier, b.dernier]).toEqual([jour(2026, 3, 9), jour(2027, 3, 10)]);
  });

  it.each<[string, Date | undefined, Date, [number, number]]>([
    ['no date: an hour from now', undefined, jour(2026, 3, 10), [23, 40]],
    ['a past date: today, at its own hour and minute', new Date(2026, 1, 3, 7, 30), jour(2026, 3, 10), [7, 30]],
    ['a date ahead: its own day', new Date(2026, 5, 1, 6, 15), jour(2026, 6, 1), [6, 15]],
    ['a date beyond the last day: the last day, at its own time', new Date(2028, 0, 1, 9, 0), jour(2027, 3, 10), [9, 0]],
  ])('%s', (_nom, actuelle, initial, [h, m]) => {
    const b = bornesParution(actuelle, MAINTENANT);
    expect(b.initial).toEqual(initial);
    expect([b.reference.getHours(), b.reference.getMinutes()]).toEqual([h, m]);
  });

  it('with no date late in the evening, an hour from now is tomorrow', () => {
    const b = bornesParution(undefined, new Date(2026, 2, 10, 23, 25));
    expect([b.initial, b.reference.getHours(), b.reference.getMinutes()]).toEqual([jour(2026, 3, 11), 0, 25]);
  });
});

describe('the moment picked', () => {
  it('is the day picked at the hour and minute picked, seconds at 0, on the local clock', () => {
    // Some European clocks skip 2:30 on this date; the expected value is built from the same local
    // parts, so both shift alike.
    expect(momentParution(jour(2026, 3, 29), { heures: 2, minutes: 30 })).toEqual(new Date(2026, 2, 29, 2, 30, 0, 0));
    expect(momentParution(new Date(2026, 2, 9, 17, 45, 59), { heures: 8, minutes: 5 })).toEqual(new Date(2026, 2, 9, 8, 5, 0, 0));
  });
});
