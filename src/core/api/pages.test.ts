/*
 * Checks that both page shapes can be read from whatever the server answers. Tables pin the
 * defaults and fallbacks of the page figures and the cursor, one test covers the filtering of
 * entries, and a property test feeds in arbitrary JSON.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { texte } from './json';
import { PageCurseur, PageNumerotee, curseurSuivant } from './pages';

/**
 * The reader shared by these tests; it returns undefined for { id: 1 }, which makes the page drop
 * that entry.
 */
const nom = (v: unknown) => texte((v as Record<string, unknown>)['nom']);

describe('PageNumerotee', () => {
  // Each triple is page, total and last page. An unreadable `dernier_page` counts as absent, so
  // 'x' gives way to `last_page`, whose text '4' is read as 4.
  it.each<[string, unknown, [number, number, number]]>([
    ['no meta', {}, [1, 0, 1]],
    ['meta not an object', { meta: [1] }, [1, 0, 1]],
    ['only last_page', { meta: { last_page: 4 } }, [1, 0, 4]],
    ['both last page names', { meta: { dernier_page: 3, last_page: 4 } }, [1, 0, 3]],
    ['unreadable dernier_page', { meta: { dernier_page: 'x', last_page: '4' } }, [1, 0, 4]],
    ['texts and decimals', { meta: { page: '2', total: 41.0, dernier_page: 5 } }, [2, 41, 5]],
  ])('%s', (_cas, reponse, [page, total, dernierePage]) => {
    const p = PageNumerotee.depuis(reponse, nom);
    expect([p.page, p.total, p.dernierePage]).toEqual([page, total, dernierePage]);
  });

  it('keeps readable entries in order and the raw meta', () => {
    const p = PageNumerotee.depuis({ data: [{ nom: 'b' }, { id: 1 }, 3, { nom: 'a' }], meta: { page: 1, extra: true } }, nom);
    expect(p.items).toEqual(['b', 'a']);
    expect(p.meta).toEqual({ page: 1, extra: true });
  });
});

describe('PageCurseur', () => {
  // An empty or non-text cursor means the end of the list; 12 is not turned into '12'.
  it.each<[unknown, string | undefined]>([
    [{ meta: { next_cursor: 'abc' } }, 'abc'],
    [{ meta: { next_cursor: '' } }, undefined],
    [{ meta: { next_cursor: 12 } }, undefined],
    [{ meta: { next_cursor: null } }, undefined],
    [{ meta: 'abc' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('curseurSuivant(%j) = %j', (reponse, attendu) => {
    expect(curseurSuivant(reponse)).toBe(attendu);
    expect(PageCurseur.depuis(reponse, nom).curseurSuivant).toBe(attendu);
  });

  it('never throws on any answer', () => {
    // No result is compared: an exception on any generated value is what fails the property.
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        PageCurseur.depuis(v, nom);
        PageNumerotee.depuis(v, nom);
      }),
    );
  });
});
