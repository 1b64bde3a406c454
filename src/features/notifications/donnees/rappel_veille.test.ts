/*
 * Replaces ServiceVeille.executer with passes that resolve, reject or throw, and expects true from
 * rappelVeilleNotifications each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { BilanInterrogation } from './bilan_interrogation';
import { rappelVeilleNotifications } from './rappel_veille';
import { ServiceVeille } from './service_veille';

describe('a background run', () => {
  it.each<[string, () => Promise<BilanInterrogation>]>([
    ['a pass that ends', async () => new BilanInterrogation(2)],
    ['a pass that fails later', async () => Promise.reject(new Error('disque plein'))],
    [
      'a pass that throws at once',
      () => {
        // Thrown before a promise exists; the call sits inside the try block, so it is caught like
        // a rejection.
        throw new TypeError('bogue');
      },
    ],
  ])('reports success to the scheduler after %s, with the pass’s defaults', async (_cas, passe) => {
    const executer = vi.spyOn(ServiceVeille, 'executer').mockImplementation(passe);
    expect(await rappelVeilleNotifications()).toBe(true);
    // Expects an empty argument list, which leaves the pass its defaults.
    expect(executer).toHaveBeenCalledWith();
  });
});
