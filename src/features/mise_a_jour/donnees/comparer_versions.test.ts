/*
 * Checks the ordering of version texts in both directions, then the split into numbers and suffix
 * that it rests on.
 */
import { describe, expect, it } from 'vitest';
import { _decouper, comparerVersions } from './comparer_versions';

describe('comparerVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['v1.2', '1.2', 0],
    ['', '0', 0],
    ['1.10', '1.9', 1],
    ['1.2.0-beta', '1.2.0', -1],
    ['1.2.0', '1.2.0-rc1', 1],
    ['1.2.0-beta.10', '1.2.0-beta.9', -1],
    ['1.2.0-beta', '1.2.0-beta', 0],
    ['2', '1.99.99', 1],
  ])('%j vs %j → %i', (a, b, attendu) => {
    expect(comparerVersions(a, b)).toBe(attendu);
    // Negating 0 gives -0, which `toBe` tells apart from 0; `|| 0` turns it back into a plain 0.
    expect(comparerVersions(b, a)).toBe(-attendu || 0);
  });

  it.each([
    ['1.2+5-x', [1, 2], 'x'],
    ['1.x.3', [1, 0, 3], ''],
    ['1..3', [1, 3], ''],
    ['V2.0 build 9', [2, 0], 'build 9'],
  ])('splits %j', (texte, parties, suffixe) => {
    expect(_decouper(texte)).toEqual({ parties, suffixe });
  });
});
