/*
 * Checks how a list of drafts is reduced to four figures: the count, the distinct days, the latest
 * date and the articles without a photo. The drafts are built through the real reader, so the
 * tests also cover how it handles an absent date or photo flag.
 */
import { describe, expect, it } from 'vitest';
import { Brouillon } from '../../../core/api/redaction/brouillon';
import { Reserve } from './reserve';

const article = (id: number, programme_le: string | undefined, a_une_photo?: boolean) =>
  Brouillon.depuis({ id, titre: `Article ${id}`, statut: 'programme', programme_le, a_une_photo }) as Brouillon;

describe('the reserve of scheduled articles', () => {
  it('counts local days, keeps the latest date, and counts a missing photo flag as no photo', () => {
    const r = Reserve.depuis([
      article(1, '2026-03-04T07:00:00', true),
      article(2, '2026-03-04T18:30:00', true),
      article(3, '2026-03-04T12:00:00'),
      article(4, undefined, false),
    ]);
    // Articles 1 to 3 share 4 March, hence one day; article 3 has no flag and article 4 has false,
    // hence two without a photo.
    expect([r.nombre, r.jours, r.sansPhoto]).toEqual([4, 1, 2]);
    expect(r.derniere).toEqual(new Date(2026, 2, 4, 18, 30));
  });

  it.each([
    ['an empty list', [], [0, 0, 0, undefined]],
    ['only undated articles', [article(1, undefined, true)], [1, 0, 0, undefined]],
    [
      'equal latest dates keep the first met',
      [article(1, '2026-03-05T09:00:00', true), article(2, '2026-03-05T09:00:00', true), article(3, '2026-03-04T23:59:00', true)],
      [3, 2, 0, 1],
    ],
  ] as const)('%s', (_cas, articles, [nombre, jours, sansPhoto, idDerniere]) => {
    const r = Reserve.depuis(articles);
    expect([r.nombre, r.jours, r.sansPhoto]).toEqual([nombre, jours, sansPhoto]);
    // The expected id counts from 1. Comparing by identity tells article 1's date from article 2's
    // equal one.
    if (idDerniere === undefined) expect(r.derniere).toBeUndefined();
    else expect(r.derniere).toBe(articles[idDerniere - 1]?.programmeLe);
  });
});
