/*
 * Tests the message queue under fake timers, then the host component that displays it. Time moves
 * when a test advances it, so the exact millisecond of each change can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoteMessages } from './hote_messages';
import { Messager } from './messager';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Messager', () => {
  it('shows one message at a time, each for its duration, in order', () => {
    const m = new Messager();
    m.afficher('Premier');
    m.afficher('Second', { dureeMs: 1_000 });
    expect(m.courant?.texte).toBe('Premier');
    // Premier has the default 4,000 ms: it is still up at 3,999 and the next millisecond brings
    // Second.
    vi.advanceTimersByTime(3_999);
    expect(m.courant?.texte).toBe('Premier');
    vi.advanceTimersByTime(1);
    expect(m.courant?.texte).toBe('Second');
    vi.advanceTimersByTime(1_000);
    expect(m.courant).toBeUndefined();
  });

  it('taking a message away early does not cut the next one short', () => {
    const m = new Messager();
    m.afficher('Premier');
    m.afficher('Second');
    vi.advanceTimersByTime(3_000);
    // At 3,000 ms the first timer still has 1,000 to run; left uncleared it would remove Second at
    // 4,000. At 6,000 Second has had 3,000 of its own 4,000.
    m.masquerCourant();
    vi.advanceTimersByTime(3_000);
    expect(m.courant?.texte).toBe('Second');
    m.vider();
    expect(m.courant).toBeUndefined();
  });

  it('the host shows the message and its action, which also takes it away', () => {
    const m = new Messager();
    const rappel = vi.fn();
    render(<HoteMessages messager={m} />);
    act(() => m.afficher('Article retiré.', { action: { libelle: 'Annuler', rappel } }));
    expect(screen.getByText('Article retiré.').closest('[aria-live="polite"]')).not.toBeNull();
    fireEvent.click(screen.getByText('Annuler'));
    expect(rappel).toHaveBeenCalledOnce();
    expect(screen.queryByText('Article retiré.')).toBeNull();
  });
});
