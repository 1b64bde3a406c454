/*
 * Checks secoursMasquage against the test environment's localStorage, emptied after each test,
 * both for copies taken back by prefix and for a storage that refuses writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { secoursMasquage } from './cycle_de_vie_secours';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('secoursMasquage', () => {
  it('gives back the copies under a prefix once, and leaves the others', () => {
    secoursMasquage.deposer('editions.214#2441', 'a');
    secoursMasquage.deposer('editions.214#2441', 'b');
    secoursMasquage.deposer('editions.214#2447', 'c');
    secoursMasquage.deposer('editions.201#2441', 'd');
    localStorage.setItem('autre', 'e');
    // Sorted because localStorage does not promise a key order; 'b' replaced 'a', left under the
    // same key.
    expect(secoursMasquage.reprendre('editions.214#').sort()).toEqual([
      ['editions.214#2441', 'b'],
      ['editions.214#2447', 'c'],
    ]);
    expect(secoursMasquage.reprendre('editions.214#')).toEqual([]);
    secoursMasquage.retirer('editions.201#2441');
    // This wider prefix would also match the 201 copy, so an empty result shows that retirer
    // dropped it.
    expect(secoursMasquage.reprendre('editions.')).toEqual([]);
    expect(localStorage.getItem('autre')).toBe('e');
  });

  it('keeps nothing, and fails nothing, when the storage is full', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    expect(() => secoursMasquage.deposer('editions.214#1', 'x')).not.toThrow();
    expect(secoursMasquage.reprendre('editions.')).toEqual([]);
  });
});
