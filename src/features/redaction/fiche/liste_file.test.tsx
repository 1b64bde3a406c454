/*
 * Checks the queue list at three levels: the rows it renders, the shield it raises while its area
 * scrolls, and the pure search that turns a pixel band into row ranks. The rendering tests rely on
 * an environment that reports no heights, so the list falls back to drawing every row and the rows
 * can be counted directly. The search gets hand-written row tops instead, which is where the
 * windowing arithmetic is tested.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import { ListeFile, plageVisible } from './liste_file';

/**
 * Builds n rows numbered from `de`: envois(26, 12) gives Envoi 26 to Envoi 37. The first argument
 * alternates with the position in the batch, not with the number, so each batch starts again at
 * 'alerte'.
 */
const envois = (de: number, n: number) =>
  Array.from({ length: n }, (_, i) => new EnvoiFile(i % 2 === 0 ? 'alerte' : 'evenement', de + i, 'fait_divers', `Envoi ${de + i}`, undefined, undefined, undefined, false, false, 1, 0));

const titres = () => within(screen.getByRole('list')).getAllByRole('listitem').map((l) => l.querySelector('.ligne-envoi-file__titre')?.textContent);

describe('the queue list', () => {
  it('without a layout to measure, draws every row, in order; a page appended keeps the rows drawn', () => {
    const premiere = envois(1, 25);
    const ouvrir = vi.fn();
    const { rerender } = render(<ListeFile envois={premiere} ouvrir={ouvrir} />);
    const avant = screen.getAllByRole('listitem');
    rerender(<ListeFile envois={[...premiere, ...envois(26, 12)]} ouvrir={ouvrir} />);
    expect(titres()).toEqual(Array.from({ length: 37 }, (_, i) => `Envoi ${i + 1}`));
    // `avant` holds live elements, so a kept row is compared with itself, its aria-setsize now 37.
    // A row that had been replaced would still carry 25 and fail.
    expect(screen.getAllByRole('listitem').slice(0, 25)).toEqual(avant);
    expect(screen.getByRole('list').dataset['lignes']).toBe('37');
  });

  it('opens the row touched, in any group, and shows a list read again from its first page', async () => {
    const ouvrir = vi.fn();
    const liste = envois(1, 30);
    const { rerender } = render(<ListeFile envois={liste} ouvrir={ouvrir} />);
    await userEvent.click(screen.getByRole('button', { name: /Envoi 28/ }));
    // Numbering starts at 1, so Envoi 28 sits at index 27; the callback must receive that same
    // object.
    expect(ouvrir).toHaveBeenCalledWith(liste[27]);
    rerender(<ListeFile envois={envois(100, 3)} ouvrir={ouvrir} />);
    expect(titres()).toEqual(['Envoi 100', 'Envoi 101', 'Envoi 102']);
  });
});

describe('the queue list while its area scrolls', () => {
  // Traced on the fake clock: the first scroll is at 0 ms and the second at 100 ms, which pushes
  // the 150 ms quiet period to end at 250. At 200 the shield is still up, though the first timer
  // alone would have dropped it at 150; at 260 it is gone.
  it('puts the shield over the rows while the area scrolls, and takes it away once the area is still', () => {
    vi.useFakeTimers();
    try {
      const { container } = render(
        <div style={{ overflowY: 'auto' }}>
          <ListeFile envois={envois(1, 5)} ouvrir={vi.fn()} />
        </div>,
      );
      const zone = container.firstElementChild as HTMLElement;
      const bouclier = zone.querySelector('.file-redaction__bouclier');
      const leve = () => bouclier?.classList.contains('file-redaction__bouclier--actif');
      expect(bouclier?.getAttribute('aria-hidden')).toBe('true');
      expect(leve()).toBe(false);
      fireEvent.scroll(zone);
      // Advancing by zero runs the zero-delay task in which the shield is raised, since the scroll
      // handler does not raise it itself.
      vi.advanceTimersByTime(0);
      expect(leve()).toBe(true);
      vi.advanceTimersByTime(100);
      fireEvent.scroll(zone);
      vi.advanceTimersByTime(100);
      expect(leve()).toBe(true);
      vi.advanceTimersByTime(60);
      expect(leve()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the rows within reach of a band', () => {
  // Four rows of 100, 50, 100 and 50 px: tops 0, 100, 150, 250, end 300.
  const hauts = [0, 100, 150, 250, 300];
  // Both ends are half-open. For the band 110 to 140, row 1 is the first whose bottom (150) passes
  // 110, and row 2 the first whose top (150) reaches 140, hence [1, 2]. A band that meets no row
  // gives an empty range at the nearer end of the list.
  it.each([
    ['the whole list', -1000, 1000, [0, 4]],
    ['a band inside one row', 110, 140, [1, 2]],
    ['a band from one row to the next', 90, 160, [0, 3]],
    ['a row ending at the band top is out', 100, 200, [1, 3]],
    ['a row starting at the band bottom is out', 0, 150, [0, 2]],
    ['a band past the end', 400, 500, [4, 4]],
    ['a band before the start', -500, -100, [0, 0]],
  ] as const)('%s', (_, haut, bas, attendu) => {
    expect(plageVisible(hauts, haut, bas)).toEqual(attendu);
  });

  it('an empty list gives nothing', () => {
    expect(plageVisible([0], 0, 800)).toEqual([0, 0]);
  });
});
