/*
 * Checks the written day and the day with its hour in both languages, then the empty result when
 * there is no date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { jourEtHeure, jourLisible } from './jour_lisible';

afterEach(() => {
  // The language is shared module state, so a case left in English would leak into the next test.
  Config.anglais = false;
});

describe('the contribution’s day formats', () => {
  // Months count from 0, so 5 is June. Half past midnight gives 0 % 12 || 12, hence 12:30 am.
  it.each([
    { anglais: false, d: new Date(2025, 5, 3, 9, 5), jour: 'mardi 3 juin 2025', heure: 'mardi 3 juin 2025 à 9 h 05' },
    { anglais: false, d: new Date(2026, 0, 1, 21, 40), jour: 'jeudi 1 janvier 2026', heure: 'jeudi 1 janvier 2026 à 21 h 40' },
    { anglais: true, d: new Date(2025, 5, 3, 9, 5), jour: 'Tuesday, 3 June 2025', heure: 'Tuesday, 3 June 2025 at 9:05 am' },
    { anglais: true, d: new Date(2025, 5, 3, 0, 30), jour: 'Tuesday, 3 June 2025', heure: 'Tuesday, 3 June 2025 at 12:30 am' },
    { anglais: true, d: new Date(2025, 11, 24, 12, 0), jour: 'Wednesday, 24 December 2025', heure: 'Wednesday, 24 December 2025 at 12:00 pm' },
  ])('$jour / $heure', ({ anglais, d, jour, heure }) => {
    Config.anglais = anglais;
    expect(jourLisible(d)).toBe(jour);
    expect(jourEtHeure(d)).toBe(heure);
  });

  it('writes nothing without a date', () => {
    expect(jourLisible(undefined)).toBe('');
    expect(jourEtHeure(undefined)).toBe('');
  });
});
