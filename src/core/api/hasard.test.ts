/*
 * Checks that equal seeds replay equal sequences and that ten thousand draws keep a mean near one
 * half.
 */
import { describe, expect, it } from 'vitest';
import { Hasard } from './hasard';

describe('Hasard', () => {
  it('replays the same draws from the same seed, uniform in [0, 1)', () => {
    const a = new Hasard(42);
    const b = new Hasard(42);
    const tirages = Array.from({ length: 10_000 }, () => a.suivant());
    expect(tirages.slice(0, 5)).toEqual(Array.from({ length: 5 }, () => b.suivant()));
    expect(tirages.every((r) => r >= 0 && r < 1)).toBe(true);
    const moyenne = tirages.reduce((s, r) => s + r, 0) / tirages.length;
    // The seed is fixed, so the mean is the same on each run and these bounds cannot fail by
    // chance.
    expect(moyenne).toBeGreaterThan(0.48);
    expect(moyenne).toBeLessThan(0.52);
  });
});
