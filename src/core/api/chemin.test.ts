/*
 * Checks that `segment` keeps outside values within one path segment, refusing those made only of
 * dots, and that `decoderSegment` never throws on a bad escape.
 */
import { describe, expect, it } from 'vitest';
import { decoderSegment, segment } from './chemin';

describe('segment', () => {
  it.each([
    ['fete-de-la-chataigne-2026', 'fete-de-la-chataigne-2026'],
    [1234, '1234'],
    ['CTB-2026-00042', 'CTB-2026-00042'],
    ['a/b', 'a%2Fb'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['x#y', 'x%23y'],
    ['../../admin', '..%2F..%2Fadmin'],
    ['école', '%C3%A9cole'],
  ])('%s → %s', (valeur, attendu) => {
    expect(segment(valeur)).toBe(attendu);
  });

  it.each(['.', '..', '...', ''])('refuses the dot segment %j', (valeur) => {
    expect(() => segment(valeur)).toThrow('Contenu introuvable.');
  });

  it('keeps the value inside one segment of a real address', () => {
    // '%2e%2e' has its percent signs encoded again, so the URL parser does not take it for "..".
    // Five parts are expected because the leading slash yields an empty first one.
    for (const v of ['../x', 'a/../../b', '%2e%2e', 'a?b', 'a#b', '..\\..']) {
      const adresse = new URL(`https://h.example/api/v1/articles/${segment(v)}`);
      expect(adresse.pathname.startsWith('/api/v1/articles/')).toBe(true);
      expect(adresse.pathname.split('/')).toHaveLength(5);
      expect(adresse.search).toBe('');
    }
  });
});

describe('decoderSegment', () => {
  // '%E9' alone is not valid UTF-8 and '100%' ends in an incomplete escape: both come back as
  // given.
  it.each([
    ['la%20gare', 'la gare'],
    ['%C3%A9cole', 'école'],
    ['%E9cole', '%E9cole'],
    ['100%', '100%'],
  ])('%s → %s', (valeur, attendu) => {
    expect(decoderSegment(valeur)).toBe(attendu);
  });
});
