/*
 * Feeds a fake launch queue and a fixed start address to the browser's link source, and checks
 * which launches reach the listener. The queue must be in place before `ecouter` is called, since
 * that is when the source looks for it; both globals are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emplacementNavigateur, installerEmplacement } from './emplacement';
import { sourceLiensNavigateur } from './lanceur_application';

const DEPART = 'https://courrier-valdrune.fr/saint-aubin/fete-du-village';

/** The browser's launch queue: `lancer` hands it one launch, as the system does when a site link is opened. */
class FileLancementFausse {
  private _consommateur: ((p: { targetURL?: unknown }) => void) | undefined;

  setConsumer(c: (p: { targetURL?: unknown }) => void): void {
    this._consommateur = c;
  }

  lancer(cible: unknown): void {
    this._consommateur?.({ targetURL: cible });
  }
}

let file: FileLancementFausse;

beforeEach(() => {
  installerEmplacement({ hote: 'courrier-valdrune.fr', adresseDeDepart: DEPART });
  file = new FileLancementFausse();
  vi.stubGlobal('launchQueue', file);
});

afterEach(() => {
  installerEmplacement(emplacementNavigateur);
  vi.unstubAllGlobals();
});

describe('sourceLiensNavigateur', () => {
  it('gives the address the page was opened at', async () => {
    expect(await sourceLiensNavigateur.lienDeDepart()).toBe(DEPART);
    installerEmplacement({ hote: 'x', adresseDeDepart: '' });
    expect(await sourceLiensNavigateur.lienDeDepart()).toBeUndefined();
  });

  it('skips the launch that opened the page, then hands on every later one until stopped', () => {
    const recus: string[] = [];
    const arreter = sourceLiensNavigateur.ecouter((a) => recus.push(a));
    file.lancer(DEPART);
    file.lancer('https://courrier-valdrune.fr/drunieres/marche');
    // The start address is skipped only once: the first launch used that up, so opening the same
    // page again is a real link.
    file.lancer(DEPART);
    // Launches without a usable address are dropped before the listener.
    file.lancer(undefined);
    file.lancer('');
    expect(recus).toEqual(['https://courrier-valdrune.fr/drunieres/marche', DEPART]);
    // The consumer stays registered with the queue; stopping only makes it ignore what comes next.
    arreter();
    file.lancer('https://courrier-valdrune.fr/drunieres/foire');
    expect(recus).toHaveLength(2);
  });

  it('hands on a first launch that is not the start address', () => {
    const recus: string[] = [];
    sourceLiensNavigateur.ecouter((a) => recus.push(a));
    file.lancer('https://courrier-valdrune.fr/drunieres/marche');
    // Any first launch ends the wait for the opening one, so the start address now gets through.
    file.lancer(DEPART);
    expect(recus).toEqual(['https://courrier-valdrune.fr/drunieres/marche', DEPART]);
  });

  it('listens to nothing without a launch queue', () => {
    // With the stub removed, `ecouter` returns a function that does nothing, which is called here
    // as well.
    vi.unstubAllGlobals();
    expect(() => sourceLiensNavigateur.ecouter(() => {})()).not.toThrow();
  });
});
