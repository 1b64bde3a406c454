/*
 * Exercises the offline cache over in-memory directories: copies written and read back, trimming
 * by age and by number, damaged indexes and concurrent writes. The tests share `repertoires`,
 * renewed before each one, and a second cache built over it plays a later run that has only the
 * files to go by. The clock stands still unless a test moves it, so dates can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHorsLigne } from './cache_hors_ligne';
import { FichierCache } from '../../data/fichier_cache';
import { RepertoiresMemoire } from '../../plateforme/repertoires_memoire';
import { isoLocal } from './horodatage';

/**
 * Months count from zero, so 4 is May. The date is built in local time, like the stamps the tests
 * expect, which keeps them independent of the machine's time zone.
 */
const MAINTENANT = new Date(2026, 4, 20, 10, 0, 0, 0);
/**
 * 7 × 86,400,000 ms, the same span as the 604,800 seconds given to the cache.
 */
const SEPT_JOURS_MS = 604_800_000;

let repertoires: RepertoiresMemoire;

/**
 * Each call gives a cache with no index in memory yet, over the same files as the previous one.
 */
function nouveauCache(): CacheHorsLigne {
  return new CacheHorsLigne(new FichierCache(() => repertoires), { ageMaxSecondes: 604_800, entreesMax: 200 });
}

/** An index file as an earlier run left it, and the entries' files. */
function deposerIndex(entrees: Record<string, Date | string>): void {
  const index: Record<string, string> = {};
  for (const [cle, quand] of Object.entries(entrees)) {
    // A text is stored as it stands, which lets a test plant a date that cannot be read.
    index[cle] = typeof quand === 'string' ? quand : isoLocal(quand);
    // The envelope is dated 1 May, over seven days before the fixed clock, yet entries with a
    // recent index date survive a purge: the index decides the age.
    repertoires.deposer(`hors-ligne/${FichierCache.nomFichier(cle)}`, '{"t":"2026-05-01T00:00:00.000","json":{}}');
  }
  repertoires.deposer('hors-ligne/_index.json', JSON.stringify(index));
}

async function indexStocke(): Promise<Record<string, string>> {
  // An absent text is parsed as `null`, so a comparison fails clearly where `JSON.parse` would
  // have thrown.
  return JSON.parse((await repertoires.texte('hors-ligne/_index.json')) ?? 'null') as Record<string, string>;
}

beforeEach(() => {
  repertoires = new RepertoiresMemoire();
  // Only `Date` is replaced; real timers keep running, so asynchronous work needs no manual
  // advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MAINTENANT);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CacheHorsLigne', () => {
  it('writes an envelope and the index, and reads the copy back in a fresh instance', async () => {
    await nouveauCache().ecrire('lecture_une', { data: { titre: 'Crue du Lavert' } });
    // Compared as raw text because this is the stored format: a change in it would affect copies
    // already written by earlier runs.
    expect(await repertoires.texte('hors-ligne/lecture_une.json')).toBe(
      '{"t":"2026-05-20T10:00:00.000","json":{"data":{"titre":"Crue du Lavert"}}}',
    );
    expect(await indexStocke()).toEqual({ lecture_une: '2026-05-20T10:00:00.000' });
    const copie = await nouveauCache().lire('lecture_une');
    expect(copie).toEqual({ date: MAINTENANT, json: { data: { titre: 'Crue du Lavert' } } });
  });

  it('keeps an answer without being awaited, and a read of that key waits for the write', async () => {
    const cache = nouveauCache();
    cache.garder('lecture_une', { data: { titre: 'Nouvelle' } });
    expect(await cache.lire('lecture_une')).toEqual({ date: MAINTENANT, json: { data: { titre: 'Nouvelle' } } });
    cache.garder('lecture_une', { data: { titre: 'Plus récente' } });
    // Two writes of one key are started back to back without waiting; the read must give the
    // second, so their order has to be kept.
    cache.garder('lecture_une', { data: { titre: 'La dernière' } });
    expect((await cache.lire('lecture_une'))?.json).toEqual({ data: { titre: 'La dernière' } });
    expect(await indexStocke()).toEqual({ lecture_une: '2026-05-20T10:00:00.000' });
  });

  it('ignores a write under "_index"', async () => {
    const cache = nouveauCache();
    // The index is itself stored as `_index.json`, so an entry under this key would overwrite it.
    await cache.ecrire('_index', { piege: true });
    expect(repertoires.noms('hors-ligne')).toEqual([]);
  });

  it('reads an unreadable copy as none', async () => {
    repertoires.deposer('hors-ligne/cle.json', 'pas du JSON');
    expect(await nouveauCache().lire('cle')).toBeUndefined();
    expect(await nouveauCache().lire('absente')).toBeUndefined();
  });

  // The limit itself is still accepted: an age of 604,800,000 ms stays and 604,800,001 ms goes.
  it.each([
    ['7 days and 1 s old', SEPT_JOURS_MS + 1000, 1],
    ['7 days and 1 ms old', SEPT_JOURS_MS + 1, 1],
    ['exactly 7 days old', SEPT_JOURS_MS, 0],
    ['6 days old', SEPT_JOURS_MS - 86_400_000, 0],
  ])('an entry %s: purge removes %i', async (_cas, age, retirees) => {
    deposerIndex({ vieille: new Date(MAINTENANT.getTime() - age), fraiche: MAINTENANT });
    expect(await nouveauCache().purger()).toBe(retirees);
    const restantes = retirees === 1 ? ['fraiche'] : ['fraiche', 'vieille'];
    expect(Object.keys(await indexStocke()).sort()).toEqual(restantes);
    // A removed entry must lose its file as well as its index line, or the file would stay behind
    // with nothing pointing to it.
    expect(repertoires.noms('hors-ligne')).toEqual([...restantes.map((c) => `${c}.json`), '_index.json'].sort());
  });

  it.each([
    [199, 0],
    [200, 0],
    [201, 1],
    [205, 5],
  ])('with %i entries none expired, purge removes the %i oldest', async (nombre, retirees) => {
    const entrees: Record<string, Date> = {};
    // Written in a shuffled order: age, not file order, decides.
    for (let i = 0; i < nombre; i++) {
      // 37 shares no factor with 199, 200, 201 or 205, so each number from 0 to `nombre - 1` comes
      // up exactly once: 0, 37, 74 and so on.
      const j = (i * 37) % nombre;
      // The higher the number, the older the entry, by one minute each. Even `e204` is only 205
      // minutes old, so expiry plays no part.
      entrees[`e${j}`] = new Date(MAINTENANT.getTime() - (j + 1) * 60_000);
    }
    deposerIndex(entrees);
    const avant = await repertoires.texte('hors-ligne/_index.json');
    expect(await nouveauCache().purger()).toBe(retirees);
    const index = await indexStocke();
    expect(Object.keys(index)).toHaveLength(nombre - retirees);
    // With 205 entries, `e200` to `e204` are the five oldest and must be gone.
    for (let j = nombre - retirees; j < nombre; j++) expect(index).not.toHaveProperty(`e${j}`);
    // Nothing removed: the index is not rewritten.
    if (retirees === 0) expect(await repertoires.texte('hors-ligne/_index.json')).toBe(avant);
  });

  it('counts expired entries before trimming to the maximum', async () => {
    // This entry makes 201 in all. Once it has expired, the 200 left are exactly at the maximum,
    // so no recent one is removed.
    const entrees: Record<string, Date> = { ancienne: new Date(MAINTENANT.getTime() - 2 * SEPT_JOURS_MS) };
    for (let j = 0; j < 200; j++) entrees[`e${j}`] = new Date(MAINTENANT.getTime() - j * 1000);
    deposerIndex(entrees);
    expect(await nouveauCache().purger()).toBe(1);
    expect(Object.keys(await indexStocke())).toHaveLength(200);
  });

  it('drops index members that do not read as dates, and leaves their files alone', async () => {
    deposerIndex({ bonne: MAINTENANT, mauvaise: 'jamais' });
    const cache = nouveauCache();
    // The unreadable entry is not counted as a removal. The write that follows stores the index
    // again, which shows that the entry has gone from it while its file remains.
    expect(await cache.purger()).toBe(0);
    await cache.ecrire('nouvelle', {});
    expect(Object.keys(await indexStocke()).sort()).toEqual(['bonne', 'nouvelle']);
    expect(repertoires.noms('hors-ligne')).toContain('mauvaise.json');
  });

  // The list is valid JSON but not a map of keys to dates, so parsing without an error is not
  // enough to accept it.
  it.each([['not JSON', '{'], ['a list', '[1]']])('reads an index that is %s as empty', async (_cas, texte) => {
    repertoires.deposer('hors-ligne/_index.json', texte);
    const cache = nouveauCache();
    expect(await cache.purger()).toBe(0);
    await cache.ecrire('k', {});
    expect(await indexStocke()).toEqual({ k: '2026-05-20T10:00:00.000' });
  });

  it('purges after every write, and reads the index file only once', async () => {
    const cache = new CacheHorsLigne(new FichierCache(() => repertoires), { ageMaxSecondes: 604_800, entreesMax: 2 });
    for (const [i, cle] of ['a', 'b', 'c'].entries()) {
      // One second between writes makes `a` plainly the oldest when the third entry exceeds the
      // maximum of two.
      vi.setSystemTime(new Date(MAINTENANT.getTime() + i * 1000));
      await cache.ecrire(cle, { i });
    }
    expect(Object.keys(await indexStocke()).sort()).toEqual(['b', 'c']);
    expect(await cache.lire('a')).toBeUndefined();
    // Another run's change to the file is not seen: the map in memory is the index.
    repertoires.deposer('hors-ligne/_index.json', '{}');
    // Read again from the file, the index would end up with `d` alone. From memory it holds `b`,
    // `c` and `d`, and the purge then drops `b`, the oldest.
    await cache.ecrire('d', {});
    expect(Object.keys(await indexStocke()).sort()).toEqual(['c', 'd']);
  });

  it('concurrent writes share one index and lose no entry', async () => {
    const cache = nouveauCache();
    // All four writes start before any has finished. If each loaded an index of its own, the last
    // one stored would erase the others' entries.
    await Promise.all(['a', 'b', 'c', 'd'].map((cle) => cache.ecrire(cle, { cle })));
    expect(Object.keys(await indexStocke()).sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});
