/*
 * Checks when the promise settles on the two paths that can end it: a frame that comes, and the
 * time bound when none does. `requestAnimationFrame` is replaced in both tests, so real timers and
 * globals are restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apresProchainePeinture } from './apres_peinture';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('apresProchainePeinture', () => {
  it('settles in the task after the next frame, not before it', async () => {
    const images: (() => void)[] = [];
    // Frames are only queued here, and run by hand below.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => images.push(f));
    let fini = false;
    const attente = apresProchainePeinture().then(() => (fini = true));
    await new Promise((r) => setTimeout(r, 20));
    // After 20 ms one callback is waiting and nothing has settled, well short of the 500 ms bound.
    expect([fini, images.length]).toEqual([false, 1]);
    images[0]?.();
    await attente;
  });

  it('settles within its bound when no frame comes (a hidden page)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let fini = false;
    void apresProchainePeinture().then(() => (fini = true));
    // 499 ms, then 1 more, lands exactly on the 500 ms bound.
    await vi.advanceTimersByTimeAsync(499);
    expect(fini).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fini).toBe(true);
  });
});
