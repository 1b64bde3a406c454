/*
 * Pins the limit between a typo and a change of substance on both sides: a gap of 40 characters
 * stays a typo, 41 does not, whether text was added or removed.
 */
import { describe, expect, it } from 'vitest';
import { fondModifie } from './fond_modifie';

const texte = (n: number) => 'a'.repeat(n);

describe('fondModifie', () => {
  it.each([
    ['same count, 40 characters apart: a typo', 3, 3, texte(140), texte(100), false],
    ['same count, 41 characters apart: substance', 3, 3, texte(141), texte(100), true],
    ['same count, 41 characters shorter: substance', 3, 3, texte(59), texte(100), true],
    ['same count, same text length: a typo', 2, 2, 'Le marché ferme à 13 h', 'Le marché ferme à 12 h', false],
    ['another block count, same length: substance', 4, 3, texte(100), texte(100), true],
  ])('%s', (_nom, blocsEdites, blocsServeur, edite, serveur, attendu) => {
    expect(fondModifie(blocsEdites, blocsServeur, edite, serveur)).toBe(attendu);
  });

  it('counts characters, not UTF-16 units: 40 accented or astral ones stay a typo', () => {
    // Each emoji takes two UTF-16 units, so 40 of them would measure 80 with a plain length and
    // pass the limit of 40. Counted as characters they stay on it.
    expect(fondModifie(1, 1, `x${'😀'.repeat(40)}`, 'x')).toBe(false);
    expect(fondModifie(1, 1, `x${'😀'.repeat(41)}`, 'x')).toBe(true);
  });
});
