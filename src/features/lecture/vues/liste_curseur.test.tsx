/*
 * Exercises ListeCurseur through the rendered page, with loaders that return prepared pages of
 * strings. monter mounts the list and gives access to its scrolling zone; the tests then scroll,
 * click or pull, and check both the visible text and the cursors the loader received. Those
 * cursors show which page was asked for, and in what order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { PageCurseur } from '../../../core/api/pages';
import { Resultat } from '../../../core/stockage/resultat';
import { tirer } from '../../../test/tirer';
import type { ChargeurPage } from './etat_liste_curseur';
import { ListeCurseur } from './liste_curseur';

/**
 * Without suivant the page is the last one; with garde the result counts as a kept copy of that
 * date.
 */
const page = (items: string[], suivant?: string, garde?: Date) => new Resultat(new PageCurseur(items, suivant), garde);

function monter(chargeur: ChargeurPage<string>, extra: { cle?: string; entete?: string } = {}) {
  const rendu = render(
    <ListeCurseur<string>
      chargeur={chargeur}
      construire={(s) => <p>{s}</p>}
      cleItem={(s) => s}
      vide={<p>Rien ici</p>}
      entete={extra.entete === undefined ? undefined : <h3>{extra.entete}</h3>}
      separateurs
      cle={extra.cle}
    />,
  );
  // Searches again at each call, so it returns the element as rendered at that moment, and fails
  // with a clear message if there is none.
  const zone = () => {
    const z = rendu.container.querySelector('.tirer');
    if (!z) throw new Error('pas de liste');
    return z;
  };
  return { ...rendu, zone };
}

describe('ListeCurseur', () => {
  it('loads the next pages as the reader scrolls near the end, with dividers between items', async () => {
    // The cursor alone selects the page: undefined gives the first, p2 the second, and anything
    // else the last, which carries no further cursor.
    const lu = vi.fn<ChargeurPage<string>>(async (c) =>
      c === undefined ? page(['Un', 'Deux'], 'p2') : c === 'p2' ? page(['Trois'], 'p3') : page(['Quatre']),
    );
    const { container, zone } = monter(lu);
    // Checked before anything is awaited, while the first page is still pending.
    expect(screen.getByRole('status').textContent).toBe('Chargement…');
    await screen.findByText('Deux');
    expect(container.querySelector('.liste-curseur__suite')).not.toBeNull();
    fireEvent.scroll(zone()); // jsdom lays nothing out: the end is always near
    await screen.findByText('Trois');
    fireEvent.scroll(zone());
    await screen.findByText('Quatre');
    expect(container.querySelector('.liste-curseur__fin')).not.toBeNull();
    // Four items make three dividers, including those where one page meets the next.
    expect(container.querySelectorAll('hr.separateur')).toHaveLength(3);
    expect(lu.mock.calls.map((c) => c[0])).toEqual([undefined, 'p2', 'p3']);
  });

  it('shows the kept-copy notice over a kept first page and never fetches further', async () => {
    // The copy is 180,500 ms old, just over three minutes, so the notice reads 3 min; the extra
    // half second keeps the age off the exact boundary. The page does carry a cursor, p2, so the
    // absence of a second call is due to its being a kept copy.
    const lu = vi.fn<ChargeurPage<string>>(async () => page(['Gardé'], 'p2', new Date(Date.now() - 3 * 60_000 - 500)));
    const { zone, container } = monter(lu);
    await screen.findByText('Gardé');
    expect(screen.getByText(/Version gardée sur cet appareil · il y a 3 min/)).toBeTruthy();
    fireEvent.scroll(zone());
    expect(lu).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.liste-curseur__suite')).toBeNull();
  });

  it('shows an empty first page as the empty view under the header', async () => {
    const { container } = monter(async () => page([]), { entete: 'Filtres' });
    await screen.findByText('Rien ici');
    expect(container.textContent).toBe('FiltresRien ici');
  });

  it('shows a first-page failure with its retry, and a next-page failure at the end with its own', async () => {
    let fois = 0;
    // Failures depend on the call count. Call 1 fails with 503, call 2 is the retry and gives Un,
    // call 3 asks for p2 and fails offline, and call 4 asks for p2 again and gives Deux.
    const lu = vi.fn<ChargeurPage<string>>(async (c) => {
      fois++;
      if (fois === 1) throw new ApiException({ status: 503, message: 'Le service est momentanément indisponible.' });
      if (c === 'p2' && fois === 3) throw ApiException.horsConnexion();
      return c === undefined ? page(['Un'], 'p2') : page(['Deux']);
    });
    const { zone } = monter(lu, { entete: 'Filtres' });
    await screen.findByText('Impossible d’afficher cette page');
    expect(screen.getByText('Filtres')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Un');
    fireEvent.scroll(zone());
    const echec = await screen.findByRole('alert');
    expect(echec.textContent).toMatch(/Pas de connexion/);
    // getByRole throws on several matches, so this also proves that the first page's retry button
    // is gone.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Deux');
    // The second p2 shows that a retry at the end repeats the failed page instead of starting from
    // the first.
    expect(lu.mock.calls.map((c) => c[0])).toEqual([undefined, undefined, 'p2', 'p2']);
  });

  it('starts over with the full loading view when its key changes', async () => {
    let n = 0;
    const lu = vi.fn<ChargeurPage<string>>(async () => page([`page ${++n}`]));
    const { rerender } = monter(lu, { cle: 'a' });
    await screen.findByText('page 1');
    // The loader is the same mock as before while the key goes from a to b. The checks that follow
    // are not awaited, so the old items must vanish in that very render.
    rerender(
      <ListeCurseur<string> chargeur={lu} construire={(s) => <p>{s}</p>} vide={<p>Rien ici</p>} cle="b" />,
    );
    expect(screen.queryByText('page 1')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Chargement…');
    await screen.findByText('page 2');
  });

  it('refreshes from the first page when pulled down', async () => {
    let n = 0;
    const lu = vi.fn<ChargeurPage<string>>(async () => page([`lecture ${++n}`]));
    const { zone } = monter(lu);
    await screen.findByText('lecture 1');
    // The async act lets the work started by the pull settle; the counter then shows that the
    // loader ran a second time.
    await act(async () => tirer(zone()));
    await waitFor(() => expect(screen.getByText('lecture 2')).toBeTruthy());
  });
});
