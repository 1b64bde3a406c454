/*
 * Pins down how a 429 answer becomes a wait that runs out. The pure parts, the Retry-After reader
 * and the path reader, get their inputs directly; the instance tests run on a fake clock, because
 * depuisEntetes stamps the current time and the remaining wait is recomputed from it at every
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EtatLimite, _chemin } from './etat_limite';

/**
 * Whole seconds matter: an HTTP date carries no milliseconds, so any here would spoil the exact
 * 30,000 expected below.
 */
const maintenant = new Date(2025, 2, 14, 10, 0, 0);
const dans = (ms: number) => new Date(maintenant.getTime() + ms);
const iso = (d: Date) => d.toISOString();

describe('EtatLimite.lireRetryAfter', () => {
  // Seconds are clamped before conversion: '7200' becomes 3600, then 3,600,000 ms. '1.5' is
  // neither whole seconds nor a date, so it gives no wait at all.
  it.each<[string, string | null | undefined, number | undefined]>([
    ['seconds', '5', 5_000],
    ['seconds with spaces', ' 12 ', 12_000],
    ['zero', '0', 0],
    ['negative', '-5', 0],
    ['above an hour', '7200', 3_600_000],
    ['a huge number', '99999999999999999999', 3_600_000],
    ['a date-time 90 s ahead', iso(dans(90_000)), 90_000],
    ['a date-time two hours ahead', iso(dans(7_200_000)), 3_600_000],
    ['a past date-time', iso(dans(-60_000)), 0],
    ['an HTTP date ahead', dans(30_000).toUTCString(), 30_000],
    ['a decimal', '1.5', undefined],
    ['unreadable', 'bientôt', undefined],
    ['blank', '  ', undefined],
    ['missing', null, undefined],
  ])('%s (%j)', (_cas, texte, attendu) => {
    expect(EtatLimite.lireRetryAfter(texte, maintenant)).toBe(attendu);
  });
});

describe('_chemin', () => {
  // Just the first v1 is cut, so v1/a/v1/b gives a/v1/b; without one, the whole path stays.
  it.each([
    ['http://localhost/api/v1/admin/utilisateurs/42', 'admin/utilisateurs/42'],
    ['https://valdrune.example/api/v1/config?x=1', 'config'],
    ['https://valdrune.example/api/v1/moi/communes/', 'moi/communes'],
    ['https://valdrune.example/v1/a/v1/b', 'a/v1/b'],
    ['https://valdrune.example/pages/mentions', 'pages/mentions'],
    ['https://valdrune.example/api/v1/articles/%C3%A9t%C3%A9', 'articles/été'],
  ])('%s gives %s', (adresse, attendu) => {
    expect(_chemin(adresse)).toBe(attendu);
  });
});

describe('EtatLimite', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: maintenant });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the headers, stamped now', () => {
    const l = EtatLimite.depuisEntetes('config', new Headers({ 'retry-after': '5', 'x-ratelimit-remaining': '0' }));
    expect([l.chemin, l.recuA, l.attendre, l.restant]).toEqual(['config', maintenant, 5_000, 0]);
    expect(l.libreA).toEqual(dans(5_000));
    expect(String(l)).toBe('EtatLimite(config, attendre: 5000, restant: 0)');
    // An unreadable count is unknown, not zero.
    expect(EtatLimite.depuisEntetes('config', new Headers({ 'x-ratelimit-remaining': 'dix' })).restant).toBeUndefined();
  });

  it('counts the wait down against the current time', () => {
    const l = EtatLimite.depuisEntetes('config', new Headers({ 'retry-after': '5' }));
    expect([l.reste, l.passee]).toEqual([5_000, false]);
    vi.advanceTimersByTime(3_000);
    expect(l.reste).toBe(2_000);
    // Seven seconds into a five-second wait, the difference of -2,000 is held at 0.
    vi.advanceTimersByTime(4_000);
    expect([l.reste, l.passee]).toEqual([0, true]);
  });

  it('has elapsed from the start without Retry-After', () => {
    const l = EtatLimite.depuisEntetes('config', new Headers());
    expect([l.libreA, l.reste, l.passee]).toEqual([undefined, 0, true]);
  });
});
