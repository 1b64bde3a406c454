// Checks the French date and time texts against tables of Paris wall-clock times. The zone is set
// here because both `le` and the tested functions work in local time. Imports are hoisted above
// this assignment, which does no harm since the formats module builds no date while loading. Only
// `dateRelative` reads the current time, so its tests alone set a fake clock.
process.env.TZ = 'Europe/Paris';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateEvenement, dateLongue, dateRelative, heure, pastilleDate } from './formats';

// Local wall-clock times in Paris.
const le = (a: number, mo: number, j: number, h = 0, mi = 0, s = 0) => new Date(a, mo - 1, j, h, mi, s);

// Guards the tables below: `getTimezoneOffset` is UTC minus local time in minutes, so UTC+1 in
// winter gives -60 and UTC+2 in summer gives -120.
it('runs in the French zone', () => {
  expect(le(2026, 1, 15).getTimezoneOffset()).toBe(-60);
  expect(le(2026, 7, 15).getTimezoneOffset()).toBe(-120);
});

describe('heure', () => {
  it.each([
    [le(2026, 3, 3, 0, 7), '0 h 07'],
    [le(2026, 3, 3, 9, 5), '9 h 05'],
    [le(2026, 3, 3, 23, 59), '23 h 59'],
  ])('%s → %s', (t, attendu) => expect(heure(t)).toBe(attendu));
});

describe('dateLongue', () => {
  it.each([
    [le(2026, 3, 3, 9, 5), 'mardi 3 mars 2026 à 9 h 05'],
    [le(2026, 8, 15, 14, 30), 'samedi 15 août 2026 à 14 h 30'],
    [undefined, ''],
  ])('%s → %s', (t, attendu) => expect(dateLongue(t)).toBe(attendu));
});

describe('dateRelative', () => {
  afterEach(() => vi.useRealTimers());

  // Each row is a name, the current time, the time to describe and the expected text. At 59 min 59
  // s the gap is 3,599,000 ms, which truncates to 59 minutes; one second more makes 60 and passes
  // to the day rules. At 30 s ahead the minutes truncate to zero too, so only the sign of the gap
  // keeps it from reading as "à l'instant".
  const cas: [string, Date, Date | undefined, string][] = [
    ['absent', le(2026, 3, 3, 12), undefined, ''],
    ['now', le(2026, 3, 3, 12), le(2026, 3, 3, 12), "à l'instant"],
    ['59 s ago', le(2026, 3, 3, 12), le(2026, 3, 3, 11, 59, 1), "à l'instant"],
    ['5 min ago', le(2026, 3, 3, 12), le(2026, 3, 3, 11, 55), 'il y a 5 min'],
    ['59 min 59 s ago', le(2026, 3, 3, 12), le(2026, 3, 3, 11, 0, 1), 'il y a 59 min'],
    ['exactly 60 min ago', le(2026, 3, 3, 12), le(2026, 3, 3, 11), "aujourd'hui à 11 h 00"],
    ['minute rule before the day rules', le(2026, 3, 3, 0, 0), le(2026, 3, 2, 23, 50), 'il y a 10 min'],
    ['30 s ahead', le(2026, 3, 3, 12), le(2026, 3, 3, 12, 0, 30), "aujourd'hui à 12 h 00"],
    ['later today', le(2026, 3, 3, 12), le(2026, 3, 3, 18, 45), "aujourd'hui à 18 h 45"],
    ['yesterday', le(2026, 3, 3, 12), le(2026, 3, 2, 8, 0), 'hier à 8 h 00'],
    ['this year', le(2026, 3, 3, 12), le(2026, 2, 3, 8, 0), '3 févr. à 8 h 00'],
    ['another year', le(2026, 3, 3, 12), le(2025, 2, 3, 8, 0), '3 févr. 2025 à 8 h 00'],
    ['tomorrow', le(2026, 3, 3, 12), le(2026, 3, 4, 9, 0), '4 mars à 9 h 00'],
    // The night the clocks go forward: 24 h before 29 March 12:00 is 28 March 11:00.
    ['yesterday across the time change', le(2026, 3, 29, 12), le(2026, 3, 28, 20, 0), 'hier à 20 h 00'],
  ];

  it.each(cas)('%s', (_nom, maintenant, t, attendu) => {
    vi.useFakeTimers();
    // The clock must be set before the call, as `dateRelative` takes no current time as an
    // argument.
    vi.setSystemTime(maintenant);
    expect(dateRelative(t)).toBe(attendu);
  });
});

describe('dateEvenement', () => {
  // The 42 seconds in the midnight row show that only hours and minutes decide whether a time is
  // written. The last row shares month 3 but not the year, so the start keeps its month name.
  it.each([
    ['absent start', undefined, undefined, ''],
    ['one evening', le(2026, 3, 7, 20, 30), undefined, 'sam. 7 mars, 20 h 30'],
    ['midnight start has no time', le(2026, 3, 7, 0, 0, 42), undefined, 'sam. 7 mars'],
    ['end on the same day', le(2026, 3, 7, 9, 0), le(2026, 3, 7, 18, 0), 'sam. 7 mars, 9 h 00'],
    ['same month', le(2026, 3, 3, 9), le(2026, 3, 5, 18), 'du 3 au 5 mars'],
    ['across months', le(2026, 2, 28, 9), le(2026, 3, 2, 18), 'du 28 févr. au 2 mars'],
    ['across years, no year written', le(2025, 12, 30, 9), le(2026, 1, 2, 18), 'du 30 déc. au 2 janv.'],
    ['same month number of another year', le(2025, 3, 3), le(2026, 3, 5), 'du 3 mars au 5 mars'],
  ])('%s', (_nom, debut, fin, attendu) => expect(dateEvenement(debut, fin)).toBe(attendu));
});

describe('pastilleDate', () => {
  beforeEach(() => vi.useRealTimers());
  // "janv." loses its dot before being put in capitals, while "mai" has none to lose.
  it.each([
    [le(2026, 1, 5), ['5', 'JANV']],
    [le(2026, 8, 12), ['12', 'AOÛT']],
    [le(2026, 5, 1), ['1', 'MAI']],
    [le(2026, 12, 31, 23, 59), ['31', 'DÉC']],
  ])('%s', (t, attendu) => expect(pastilleDate(t)).toEqual(attendu));
});
