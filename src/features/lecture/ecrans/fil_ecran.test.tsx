/*
 * Checks the feed screen in three situations: served from the copy kept on the device, empty, and
 * shown either in its tab or pushed as a page. The fake server answers the first page, and each
 * case renders the screen itself, which lets the offline case mount it twice over the same
 * services.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routeur } from '../../../core/navigation/routeur';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { FilEcran } from './fil_ecran';

/**
 * A null cursor marks the last page; passing one, such as 'c2', says that more remains.
 */
const page = (ids: number[], suivant: string | null = null): ReponseFactice => ({
  json: { data: ids.map((id) => ({ id, titre: `Article ${id}`, slug: `article-${id}` })), meta: { next_cursor: suivant } },
});

async function monter(premiere: ReponseFactice | 'echec') {
  const f = await servicesFactices();
  f.serveur.route('GET fil', premiere);
  return f;
}

describe('FilEcran', () => {
  it('offline, shows the kept first page with its notice, no loading footer, and asks for no next page', async () => {
    const f = await monter(page([1, 2], 'c2'));
    const frais = rendreAvecNavigateur(<FilEcran />, f.services);
    await screen.findByRole('heading', { level: 2, name: 'Article 2' });
    expect(frais.container.querySelector('.mention-copie-gardee')).toBeNull();
    frais.unmount();

    // The first mount stored the page; the second shares its services, so it can fall back on that
    // copy once the route fails.
    f.serveur.route('GET fil', 'echec');
    const hors = rendreAvecNavigateur(<FilEcran />, f.services);
    // The failing read may outlast the one second that findBy waits by default.
    await within(hors.container).findByText('Article 1', undefined, { timeout: 3000 });
    expect(hors.container.querySelector('.mention-copie-gardee')?.textContent).toMatch(/^Version gardée sur cet appareil · /);
    expect(hors.container.querySelector('.liste-curseur__suite')).toBeNull();
    fireEvent.scroll(hors.container.querySelector('.tirer') as Element);
    // A request that must not happen cannot be awaited, so the test leaves it a moment to show up.
    await new Promise((r) => setTimeout(r, 20));
    // Matches feed requests that carry a query. The kept page still holds cursor 'c2', so a next
    // page could have been asked for.
    expect(f.serveur.recues.filter((r) => r.chemin.startsWith('fil?'))).toEqual([]);
  });

  it('an empty feed says so and invites a pull', async () => {
    const f = await monter(page([]));
    rendreAvecNavigateur(<FilEcran />, f.services);
    await screen.findByText('Le fil est vide pour le moment');
    expect(screen.getByText('Tirez vers le bas pour actualiser.')).toBeTruthy();
  });

  it('in its tab, leaves the main landmark to the shell; pushed from the front page, is its own', async () => {
    const f = await monter(page([1]));
    const rendu = rendreAvecNavigateur(<FilEcran />, f.services);
    await screen.findByText('Article 1');
    expect(screen.queryByRole('main')).toBeNull();
    act(() => void Routeur.pousser(<FilEcran />));
    const principal = await screen.findByRole('main');
    // Searched inside the landmark because the first feed stays mounted underneath with the same
    // article.
    await within(principal).findByText('Article 1');
    expect(within(principal).getByRole('heading', { level: 1 }).textContent).toBe('Le fil');
    await waitFor(() => expect(rendu.container.querySelectorAll('.fil')).toHaveLength(2));
  });
});
