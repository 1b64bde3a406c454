/*
 * Mounts the pull-to-refresh area and plays touches, wheel turns, keys and scrolls on it. Results
 * are read from the callbacks and from the `data-actualisation` attribute, which is present only
 * while a refresh runs. Where a test depends on sizes or scroll position, it sets them by hand on
 * the element.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tirer } from '../../../test/tirer';
import { TirerPourActualiser } from './tirer_pour_actualiser';

/**
 * Default values are evaluated at each call, so every test gets fresh mocks and call counts don't
 * carry over.
 */
function monter(onActualiser = vi.fn(async () => {}), onDefilement = vi.fn()) {
  const rendu = render(
    <TirerPourActualiser onActualiser={onActualiser} onDefilement={onDefilement}>
      <p>Court</p>
    </TirerPourActualiser>,
  );
  const zone = rendu.container.querySelector('.tirer');
  if (!zone) throw new Error('zone absente');
  return { zone, onActualiser, onDefilement };
}

describe('TirerPourActualiser', () => {
  // The pull is halved, capped at 96 and compared with 64 on release: 200 gives 96 and refreshes,
  // 60 gives 30 and does not, and a negative distance resets the pull to 0.
  it.each<[string, number, boolean]>([
    ['a long pull refreshes', 200, true],
    ['a short pull does not', 60, false],
    ['an upward drag does not', -150, false],
  ])('%s, even over content too short to scroll', async (_cas, ecart, attendu) => {
    const { zone, onActualiser } = monter();
    await act(async () => tirer(zone, 100, 100 + ecart));
    expect(onActualiser).toHaveBeenCalledTimes(attendu ? 1 : 0);
  });

  it('does not refresh when the pull starts below the top', async () => {
    const { zone, onActualiser } = monter();
    // The start point is recorded only at scroll position 0, so this 300 px drag, long enough
    // otherwise, counts for nothing.
    zone.scrollTop = 300;
    await act(async () => tirer(zone, 100, 400));
    expect(onActualiser).not.toHaveBeenCalled();
  });

  it('shows the indicator until the refresh settles', async () => {
    // Keeps the refresh pending until the test calls `finir`, so the state in between can be
    // observed.
    let finir = () => {};
    const { zone } = monter(vi.fn(() => new Promise<void>((r) => (finir = r))));
    await act(async () => tirer(zone, 0, 300));
    expect(zone.getAttribute('data-actualisation')).toBe('oui');
    await act(async () => finir());
    expect(zone.getAttribute('data-actualisation')).toBeNull();
  });

  it('reports the extent below the view on scrolls and on drags', () => {
    const { zone, onDefilement } = monter();
    // These sizes are read-only on elements, hence `defineProperty`. The remainder is 2000 - 800 -
    // 700 = 500, then 1200 once back at the top.
    Object.defineProperty(zone, 'scrollHeight', { value: 2000 });
    Object.defineProperty(zone, 'clientHeight', { value: 800 });
    zone.scrollTop = 700;
    fireEvent.scroll(zone);
    expect(onDefilement).toHaveBeenLastCalledWith(500);
    zone.scrollTop = 0;
    fireEvent.touchStart(zone, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(zone, { touches: [{ clientY: 20 }] });
    expect(onDefilement).toHaveBeenLastCalledWith(1200);
  });

  it('tells each gesture the reader starts, a spin of the wheel counting once', () => {
    vi.useFakeTimers();
    try {
      const onGeste = vi.fn();
      const { container } = render(
        <TirerPourActualiser onActualiser={async () => {}} onGeste={onGeste}>
          <button type="button">Dans la liste</button>
        </TirerPourActualiser>,
      );
      const zone = container.querySelector('.tirer');
      if (!zone) throw new Error('zone absente');
      // Turns 50 ms apart are under the 300 ms pause, and each one moves the reference time, so
      // the whole spin is one gesture.
      for (let i = 0; i < 5; i++) {
        fireEvent.wheel(zone, { deltaY: 100 });
        vi.advanceTimersByTime(50);
      }
      expect(onGeste).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(400);
      fireEvent.wheel(zone, { deltaY: 100 });
      expect(onGeste).toHaveBeenCalledTimes(2);
      fireEvent.touchStart(zone, { touches: [{ clientY: 10 }] });
      fireEvent.keyDown(container.querySelector('button')!, { key: 'PageDown' });
      fireEvent.pointerDown(zone);
      // Two wheel gestures, then the touch, the key bubbling up from the button and the pointer
      // press make five.
      expect(onGeste).toHaveBeenCalledTimes(5);
      // Scrolling alone is no gesture: layout changes scroll the area too.
      fireEvent.scroll(zone);
      expect(onGeste).toHaveBeenCalledTimes(5);
    } finally {
      // Restored even when an assertion throws, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
