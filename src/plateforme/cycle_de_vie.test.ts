/*
 * Drives CycleDeVieNavigateur with dispatched DOM events and counts how often its hide and show
 * listeners run. A table maps readable names to dispatches, so each case is a list of names and
 * two expected counts. The document's visibility is a variable shared by the tests, read through a
 * replaced getter and set before visibilitychange goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CycleDeVieNavigateur } from './cycle_de_vie';

let visibilite: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibilite });

function visibiliteVers(v: DocumentVisibilityState) {
  visibilite = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

const evenements: Record<string, () => void> = {
  'hidden tab': () => visibiliteVers('hidden'),
  pagehide: () => window.dispatchEvent(new Event('pagehide')),
  freeze: () => document.dispatchEvent(new Event('freeze')),
  'visible tab': () => visibiliteVers('visible'),
  pageshow: () => window.dispatchEvent(new Event('pageshow')),
  resume: () => document.dispatchEvent(new Event('resume')),
};

// Put back without an event: an instance reads visibilityState when its first listener is added,
// and one that starts hidden would ignore the next hide.
afterEach(() => {
  visibilite = 'visible';
});

describe('CycleDeVieNavigateur', () => {
  it.each<[string, string[], number, number]>([
    ['a hidden tab', ['hidden tab'], 1, 0],
    ['a reload: hidden, then pagehide', ['hidden tab', 'pagehide'], 1, 0],
    ['a frozen page', ['freeze'], 1, 0],
    ['pagehide alone (page put in the cache)', ['pagehide'], 1, 0],
    ['hidden then shown again', ['hidden tab', 'visible tab'], 1, 1],
    ['back from the cache', ['pagehide', 'pageshow'], 1, 1],
    ['frozen then resumed, then hidden again', ['freeze', 'resume', 'hidden tab'], 2, 1],
    ['a page shown that was never hidden', ['pageshow', 'visible tab'], 0, 0],
  ])('%s', (_cas, suite, masquages, reprises) => {
    const cycle = new CycleDeVieNavigateur();
    let m = 0;
    let r = 0;
    const arrets = [cycle.surMasquage(() => m++), cycle.surReprise(() => r++)];
    // With freeze, resume, hidden tab, m goes to 1, r to 1, then m to 2; a pagehide after a hidden
    // tab adds nothing, the state being hidden already.
    for (const e of suite) evenements[e]?.();
    for (const a of arrets) a();
    expect([m, r]).toEqual([masquages, reprises]);
  });

  it('stops telling a listener that left, and one failing listener does not keep the others from hearing', () => {
    const cycle = new CycleDeVieNavigateur();
    const entendus: string[] = [];
    const arret = cycle.surMasquage(() => entendus.push('parti'));
    cycle.surMasquage(() => {
      throw new Error('écran cassé');
    });
    cycle.surMasquage(() => entendus.push('resté'));
    arret();
    const signalees: unknown[] = [];
    // A listener's error ends up in reportError. Dispatch is synchronous, so the stub can go right
    // after the event.
    vi.stubGlobal('reportError', (e: unknown) => signalees.push(e));
    visibiliteVers('hidden');
    vi.unstubAllGlobals();
    expect(entendus).toEqual(['resté']);
    expect(signalees).toEqual([new Error('écran cassé')]);
  });
});
