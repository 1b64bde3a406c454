// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LotNotifications } from './lot_notifications';
import { NotificationValdrune } from './notification_valdrune';

describe('a notification', () => {
  // Expected objects list only the fields that matter to the row. The first row also pins the
  // defaults: 17 becomes the text '17', a missing `genre` becomes 'alerte' and a missing title
  // becomes ''. A target id must be a number, so '2402' is dropped while the notification itself
  // is kept.
  it.each<[string, unknown, object | undefined]>([
    ['a numeric id', { id: 17 }, { id: '17', genre: 'alerte', titre: '' }],
    ['no id', { titre: 'x' }, undefined],
    ['an empty id', { id: '' }, undefined],
    ['a null id', { id: null }, undefined],
    ['not an object', ['17'], undefined],
    ['a target object', { id: 'a', cible: { type: 'article', id: 2402, source: 'alerte' } }, { cibleType: 'article', cibleId: 2402, cibleSource: 'alerte' }],
    ['a target id as text', { id: 'a', cible: { id: '2402' } }, { cibleType: undefined, cibleId: undefined }],
    ['a target that is a text', { id: 'a', cible: 'article' }, { cibleType: undefined }],
  ])('with %s', (_cas, v, attendu) => {
    const n = NotificationValdrune.depuis(v);
    // A refused value needs its own branch, since toMatchObject compares objects only.
    if (attendu === undefined) expect(n).toBeUndefined();
    else expect(n).toMatchObject(attendu);
  });
});

describe('a batch', () => {
  it('reads its notifications, cursor, wait and truncation', () => {
    // The entry {} has no id and is dropped without failing the batch. The cursor arrives as a
    // number and is kept as text, '1734681600'.
    const l = LotNotifications.depuis(
      { data: [{ id: 1, genre: 'commune', horodatage: '2026-12-20T08:00:00Z' }, {}, { id: 'b' }], meta: { jusqu_a: 1734681600, intervalle_secondes: 600, tronque: true } },
      '"v3"',
    );
    expect([l.notifications.map((n) => n.id), l.curseur, l.intervalleSecondes, l.tronque, l.etag, l.inchange]).toEqual([['1', 'b'], '1734681600', 600, true, '"v3"', false]);
  });

  // In these rows `data` is a text, which reads as an empty list, so only `meta` varies. Nothing
  // is converted: a wait of '600' gives the default 300, and 'true' does not count as truncated.
  it.each<[string, unknown, string | undefined, number, boolean]>([
    ['no meta', undefined, undefined, 300, false],
    ['meta as a list', [{ jusqu_a: 'c' }], undefined, 300, false],
    ['a wait given as a text', { intervalle_secondes: '600' }, undefined, 300, false],
    ['truncated as a text', { tronque: 'true', jusqu_a: 'c2' }, 'c2', 300, false],
  ])('with %s', (_cas, meta, curseur, intervalle, tronque) => {
    const l = LotNotifications.depuis({ data: 'rien', meta }, undefined);
    expect([l.notifications, l.curseur, l.intervalleSecondes, l.tronque]).toEqual([[], curseur, intervalle, tronque]);
  });
});
