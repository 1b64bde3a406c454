/*
 * Checks a town's page over fake services: its title, the follow button, the error view with its
 * retry, and the tab about the town. Each test registers the answers it needs by request, renders
 * the page for town 07101 under a provisional name, and waits for the sheet before acting.
 * Messages and the account's synchronisation are replaced by spies where needed, so the followed
 * list in the preferences is what proves a change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { CommuneEcran } from './commune_ecran';

/**
 * `extra` is spread last, so a test can replace a default field, as the neighbour's sheet does
 * with an empty `voisines`.
 */
const fiche = (insee: string, nom: string, extra: Record<string, unknown> = {}): ReponseFactice => ({
  json: {
    data: {
      code_insee: insee,
      nom,
      codes_postaux: ['07100'],
      population: 14820,
      maire: { prenom: 'Hélène', nom: 'Castagnier' },
      voisines: [{ code_insee: '07152', nom: 'Montbrézet' }],
      mairie: { telephone: '04 71 09 12 00', site_web: 'https://www.drunieres.fr/mairie', horaires: [] },
      ...extra,
    },
  },
});

async function monter(reponses: Record<string, ReponseFactice | 'echec'>, suivies: CommuneBreve[] = []) {
  const f = await servicesFactices();
  for (const [cle, r] of Object.entries(reponses)) f.serveur.route(cle, r);
  // The page opens on its articles tab, so this town's articles need an answer in each test,
  // whatever else is routed.
  f.serveur.route('GET communes/07101/articles', { json: { data: [] } });
  // Following a town is judged here by the stored list alone, so the synchronisation is made to
  // succeed without doing anything.
  vi.spyOn(f.services.etatSession.session, 'synchroniserCommunes').mockResolvedValue(undefined);
  await f.services.preferences.enregistrerCommunes(suivies);
  const rendu = rendreAvecNavigateur(<CommuneEcran codeInsee="07101" nomProvisoire="Drunières (provisoire)" />, f.services);
  return { ...f, ...rendu };
}


// Loads the lazily imported page once beforehand, so the tests spend less of their waiting time on
// the import.
beforeAll(() => import('./commune_ecran_contenu'));

// The messager spy sits on a shared object; left in place, it would keep swallowing messages in
// later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CommuneEcran', () => {
  it('titles the page with the sheet’s name over its postcode and population, and opens on its articles', async () => {
    const c = await monter({ 'GET communes/07101': fiche('07101', 'Drunières') });
    await screen.findByText('07100 · 14820 habitants', undefined, { timeout: 5000 });
    expect(c.container.querySelector('.commune__nom')?.textContent).toBe('Drunières');
    expect(screen.getByRole('tab', { name: 'Articles' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText('Aucun article publié ici pour le moment');
    // The agenda must not be requested while its tab is closed.
    expect(c.serveur.pour('GET communes/07101/evenements')).toHaveLength(0);
  });

  it('follows the town at the end of the list without a postcode, unfollows it, and refuses beyond the cap', async () => {
    const autres = ['07152', '07231'].map((i) => new CommuneBreve(i, i, '07000'));
    const c = await monter({ 'GET communes/07101': fiche('07101', 'Drunières') }, autres);
    const messages = vi.spyOn(messager, 'afficher').mockImplementation(() => {});
    const dernierMessage = () => messages.mock.calls.at(-1)?.[0];
    fireEvent.click(await screen.findByRole('button', { name: 'Suivre cette commune' }, { timeout: 5000 }));
    await waitFor(() => expect(dernierMessage()).toBe('Commune suivie'));
    // The new town goes last, and its postcode is undefined even though the sheet lists 07100.
    expect(c.services.preferences.mesCommunes.map((x) => [x.codeInsee, x.codePostal])).toEqual([
      ['07152', '07000'],
      ['07231', '07000'],
      ['07101', undefined],
    ]);
    // The button's label has changed because the page listens to the preferences and renders again
    // when the followed list does.
    fireEvent.click(screen.getByRole('button', { name: 'Commune suivie' }));
    await waitFor(() => expect(dernierMessage()).toBe('Suivre cette commune'));
    expect(c.services.preferences.mesCommunes.map((x) => x.codeInsee)).toEqual(['07152', '07231']);

    // The page reads the cap at the moment of the tap, so changing it here works without a new
    // render. With two towns followed and a cap of two, the next one is refused.
    c.services.config = { communesSuiviesMax: 2 } as typeof c.services.config;
    fireEvent.click(screen.getByRole('button', { name: 'Suivre cette commune' }));
    await waitFor(() => expect(dernierMessage()).toBe('Dix communes au maximum. Retirez-en une pour en ajouter une autre.'));
    expect(c.services.preferences.mesCommunes.map((x) => x.codeInsee)).toEqual(['07152', '07231']);
  });

  it('a sheet without a town shows the directory error, and the retry reads it again', async () => {
    // An answer that succeeds but carries no town code must count as a failure, not as a page with
    // blanks.
    const c = await monter({ 'GET communes/07101': { json: { data: { nom: 'sans code' } } } });
    await screen.findByText('Cette commune n’est pas dans l’annuaire.', undefined, { timeout: 5000 });
    // No sheet was ever held, so the title falls back on the provisional name.
    expect(c.container.querySelector('.barre-app__titre')?.textContent).toBe('Drunières (provisoire)');
    c.serveur.route('GET communes/07101', fiche('07101', 'Drunières'));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('07100 · 14820 habitants');
  });

  it('the town tab shows the sheet, its town hall and neighbours; a neighbour stacks its own page', async () => {
    const c = await monter({
      'GET communes/07101': fiche('07101', 'Drunières'),
      'GET communes/07152': fiche('07152', 'Montbrézet', { voisines: [] }),
      'GET communes/07152/articles': { json: { data: [] } },
    });
    fireEvent.click(await screen.findByRole('tab', { name: 'La commune' }, { timeout: 5000 }));
    const panneau = c.container.querySelector<HTMLElement>('.panneau-commune');
    expect(panneau).not.toBeNull();
    // Queries stay inside the panel, so matching text elsewhere on the page cannot satisfy them.
    const p = within(panneau!);
    expect(p.getByText('Hélène Castagnier')).toBeTruthy();
    // The site is shown by its host alone, without scheme or path; the empty list of opening hours
    // below gives a sentence in place of an empty block.
    expect(p.getByText('www.drunieres.fr')).toBeTruthy();
    expect(p.getByText('Horaires non communiqués')).toBeTruthy();
    expect(p.getByRole('button', { name: /Météo/ })).toBeTruthy();
    act(() => {
      fireEvent.click(p.getByRole('button', { name: 'Montbrézet' }));
    });
    // One pushed route shows that the neighbour opened above this page, and the single request for
    // 07152 that it reads its own sheet.
    await waitFor(() => expect(c.navigateur.routes).toHaveLength(1));
    await waitFor(() => expect(c.serveur.pour('GET communes/07152')).toHaveLength(1));
  });
});
