/*
 * Checks the size formatter at its edges: unusable numbers, the step at 1024, the decimal dropped
 * from 100 on, and sizes beyond the largest unit.
 */
import { describe, expect, it } from 'vitest';
import { octetsLisibles } from './octets_lisibles';

describe('octetsLisibles', () => {
  it.each([
    [0, '—'],
    [-5, '—'],
    [Number.NaN, '—'],
    [1, '1 o'],
    [1023, '1023 o'],
    [1024, '1,0 Ko'],
    [1536, '1,5 Ko'],
    [102_400, '100 Ko'],
    [102_297, '99,9 Ko'],
    [1_048_575, '1024 Ko'],
    [5_000_000, '4,8 Mo'],
    [18_734_112, '17,9 Mo'],
    [1024 ** 3 * 3.25, '3,3 Go'],
    [1024 ** 4 * 2, '2048 Go'],
  ])('%d bytes → %s', (n, attendu) => {
    expect(octetsLisibles(n)).toBe(attendu);
  });
});
