/*
 * Pins the exact text of a kept answer's envelope and how damaged ones are read: a bad stamp falls
 * back to the current time, while a bad body gives nothing. Tests that depend on the current time
 * fake only Date, and a hook gives the real clock back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deballer, envelopper } from './enveloppe';

afterEach(() => {
  vi.useRealTimers();
});

describe('envelopes', () => {
  it('stamps the local time with milliseconds and no zone, "t" before "json"', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and prints as 03.
    vi.setSystemTime(new Date(2026, 2, 4, 9, 5, 7, 42));
    expect(envelopper({ a: 1 })).toBe('{"t":"2026-03-04T09:05:07.042","json":{"a":1}}');
  });

  it('reads back the time and the object', () => {
    const copie = deballer('{"t":"2026-03-04T09:05:07.042","json":{"a":[1,2]}}');
    expect(copie?.date).toEqual(new Date(2026, 2, 4, 9, 5, 7, 42));
    expect(copie?.json).toEqual({ a: [1, 2] });
  });

  it.each([
    ['a missing "t"', '{"json":{}}'],
    ['a garbage "t"', '{"t":"hier","json":{}}'],
    ['a "t" of the wrong kind', '{"t":[1],"json":{}}'],
  ])('reads %s as the current time', (_cas, texte) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 12));
    expect(deballer(texte)?.date).toEqual(new Date(2026, 0, 1, 12));
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{"t":'],
    ['a list', '[]'],
    ['no "json"', '{"t":"2026-01-01T00:00:00.000"}'],
    ['a "json" list', '{"json":[1]}'],
    ['a "json" null', '{"json":null}'],
  ])('gives nothing for %s', (_cas, texte) => {
    expect(deballer(texte)).toBeUndefined();
  });
});
