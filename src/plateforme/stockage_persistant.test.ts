/*
 * Runs the persistence request against a stubbed `navigator`, one table row per browser behaviour,
 * checking both the answer and how often `persist` was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stockagePersistantPlateforme } from './stockage_persistant';

afterEach(() => {
  vi.unstubAllGlobals();
});

type Reponse = boolean | Error;
const repondre = (r: Reponse) => async () => {
  if (r instanceof Error) throw r;
  return r;
};

describe('stockagePersistantPlateforme in the browser', () => {
  // After the title come the browser's answers, the expected result and the expected number of
  // `persist` calls. In the first row `persist` would say false, so true can only come from
  // `persisted`.
  it.each<[string, { persisted?: Reponse; persist?: Reponse } | undefined, boolean, number]>([
    ['already kept: not asked again', { persisted: true, persist: false }, true, 0],
    ['granted', { persisted: false, persist: true }, true, 1],
    ['refused', { persisted: false, persist: false }, false, 1],
    ['failing', { persisted: false, persist: new Error('refus') }, false, 1],
    ['without a persisted check', { persist: true }, true, 1],
    ['without a storage manager', undefined, false, 0],
  ])('%s', async (_, reponses, attendu, demandes) => {
    // A missing answer leaves the method itself undefined, which exercises the feature checks.
    const persist = reponses?.persist === undefined ? undefined : vi.fn(repondre(reponses.persist));
    const persisted = reponses?.persisted === undefined ? undefined : repondre(reponses.persisted);
    vi.stubGlobal('navigator', { storage: reponses && { persist, persisted } });
    await expect(stockagePersistantPlateforme().demander()).resolves.toBe(attendu);
    expect(persist?.mock.calls.length ?? 0).toBe(demandes);
  });
});
