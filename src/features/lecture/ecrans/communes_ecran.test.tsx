/*
 * Renders the followed towns' screen over a fake server and checks what the reader sees for no
 * town, several towns and one selected town. `monter` prepares the routes, the saved towns and the
 * cap before rendering, then returns the services with the rendered screen, so that a test can
 * change the followed towns while it is open. The screen's content is lazy, which is why the
 * checks wait for it to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import type { ConfigServeur } from '../../../core/api/config_serveur';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { CommunesEcran } from './communes_ecran';

const DRUNIERES = new CommuneBreve('07101', 'Drunières');
const CORDENAC = new CommuneBreve('07072', 'Cordenac');
/**
 * An answer of one article, its title and slug made from the id, so that a title on screen tells
 * which town it came from.
 */
const page = (id: number, date: string) => ({ json: { data: [{ id, titre: `Article ${id}`, slug: `a-${id}`, publie_a: date }] } });

/**
 * The towns are saved before rendering, so the first render already has them. Without `plafond`
 * the configuration stays as `servicesFactices` made it. `titres` reads the page anew at each
 * call, in display order.
 */
async function monter(suivies: CommuneBreve[], plafond?: number) {
  const f = await servicesFactices();
  f.serveur.route('GET communes/07101/articles', page(1, '2026-12-20T10:00:00')).route('GET communes/07072/articles', page(2, '2026-12-21T10:00:00'));
  await f.services.preferences.enregistrerCommunes(suivies);
  if (plafond !== undefined) f.services.config = { communesSuiviesMax: plafond } as ConfigServeur;
  const rendu = rendreAvecNavigateur(<CommunesEcran />, f.services);
  const titres = () => [...rendu.container.querySelectorAll('.carte-article__titre')].map((t) => t.textContent);
  return { ...f, ...rendu, titres };
}

// Loads the lazy module once beforehand, so that the time of its import does not count against the
// waits in the tests.
beforeAll(() => import('./communes_ecran_contenu'));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CommunesEcran', () => {
  it.each([
    [1, 'Choisissez une commune de la Valdrune'],
    [4, 'Choisissez jusqu’à 4 communes de la Valdrune'],
  ])('without a followed town, under a cap of %i, invites with its text', async (plafond, debut) => {
    await monter([], plafond);
    // The pattern is anchored at the start, so the cap of 1 must give the wording without a
    // number, and 4 the one that holds it.
    expect((await screen.findByText(/^Choisissez/, undefined, { timeout: 5000 })).textContent).toMatch(new RegExp(`^${debut}`));
  });

  it('merges the towns newest first; a chip shows one town; unfollowing it elsewhere returns to all towns', async () => {
    const c = await monter([DRUNIERES, CORDENAC]);
    // Drunières is followed first but its article is of 20 December; Cordenac's, of the 21st, must
    // come before it.
    await waitFor(() => expect(c.titres()).toEqual(['Article 2', 'Article 1']), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Drunières' }));
    await waitFor(() => expect(c.titres()).toEqual(['Article 1']));
    expect(screen.getByRole('button', { name: 'Drunières' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'La commune' })).toBeTruthy();

    // The change comes from the preferences and not from a click on the screen, hence `act`, which
    // lets React apply the resulting render.
    await act(() => c.services.preferences.enregistrerCommunes([CORDENAC]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Toutes' }).getAttribute('aria-pressed')).toBe('true'));
    await waitFor(() => expect(c.titres()).toEqual(['Article 2']));
    expect(screen.queryByRole('button', { name: 'La commune' })).toBeNull();
  });
});
