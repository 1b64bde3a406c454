/*
 * Mounts the list of sections on a fake server and checks its rows, the article pages they open,
 * and what is shown when a read fails. Each test builds its own services through monter; a route
 * can be replaced at any point, and the next request gets the new answer. The second group relies
 * on that: a first read succeeds, then the route is changed and the list read again by a pull, a
 * retry or a new mount. Updates started outside a Testing Library event are wrapped in act, so
 * that React has applied them before the checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { tirer } from '../../../test/tirer';
import { RubriquesEcranContenu } from './rubriques_ecran_contenu';

/**
 * Three shapes of section on purpose: one with sub-sections, one with an empty list and one with
 * no enfants field. The last two must behave alike.
 */
const RUBRIQUES = [
  {
    id: 1, nom: 'Actualité', slug: 'actualite', couleur: '#8b1a1a',
    enfants: [
      { id: 11, nom: 'Société', slug: 'societe', couleur: '#8b1a1a' },
      { id: 12, nom: 'Faits divers', slug: 'faits-divers', couleur: '#b34700' },
    ],
  },
  { id: 2, nom: 'Économie', slug: 'economie', couleur: '#1f5f8b', enfants: [] },
  { id: 3, nom: 'Sports', slug: 'sports', couleur: '#2e7d32' },
];
const liste = (rubriques: unknown[] = RUBRIQUES): ReponseFactice => ({ json: { data: rubriques } });
/**
 * Ids and slugs are numbered from 1 in the order given, and the null cursor says no further page
 * follows. Called without titles it gives an empty section.
 */
const articles = (...titres: string[]): ReponseFactice => ({
  json: { data: titres.map((titre, i) => ({ id: i + 1, titre, slug: `a-${i + 1}` })), meta: { next_cursor: null } },
});

/**
 * The route is registered before rendering because the screen reads on mount. A function can be
 * passed in place of a fixed answer, to delay it or make it fail.
 */
async function monter(rubriques: ReponseFactice | (() => ReponseFactice | Promise<ReponseFactice> | 'echec') = liste()) {
  const f = await servicesFactices();
  f.serveur.route('GET rubriques', rubriques);
  const rendu = rendreAvecNavigateur(<RubriquesEcranContenu />, f.services);
  // Read afresh at each call. It takes direct children only, so sub-sections are not counted as
  // rows of their own, though their text would be part of an unfolded section's row.
  const lignes = () => [...rendu.container.querySelectorAll('.rubriques__liste > li')].map((li) => li.textContent);
  const pousse = () => rendu.container.querySelector('.couche-page:last-of-type') as HTMLElement;
  return { ...f, ...rendu, lignes, pousse };
}

describe('RubriquesEcran: the list', () => {
  it('lists the sections in the server order with no kept-copy notice; a plain section opens its articles', async () => {
    const m = await monter();
    await screen.findByText('Économie');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Rubriques');
    expect(m.lignes()).toEqual(['Actualité', 'Économie', 'Sports']);
    expect(m.container.querySelector('.mention-copie-gardee')).toBeNull();
    // An empty sub-section list and no list at all are both plain rows.
    for (const nom of ['Économie', 'Sports']) expect(screen.getByRole('button', { name: nom }).getAttribute('aria-expanded')).toBeNull();
    // Registered just before the tap, since opening the page is what asks for the articles.
    m.serveur.route('GET rubriques/economie/articles', articles('La foire de Drunières attire 20 000 visiteurs'));
    fireEvent.click(screen.getByRole('button', { name: 'Économie' }));
    // A main landmark identifies the opened page: the test below waits for it to disappear to know
    // that the list is back.
    const page = await screen.findByRole('main');
    await within(page).findByRole('heading', { level: 2, name: 'La foire de Drunières attire 20 000 visiteurs' });
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Économie');
    // Opening the page must read its articles once, not twice.
    expect(m.serveur.pour('GET rubriques/economie/articles')).toHaveLength(1);
  });

  it('unfolds a section with two sub-sections into three rows; each opens its own slug under its own name', async () => {
    const m = await monter();
    const actualite = await screen.findByRole('button', { name: 'Actualité' });
    // aria-expanded is present on a section that unfolds and absent on a plain row, as checked in
    // the test above.
    expect(actualite.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(actualite);
    expect(actualite.getAttribute('aria-expanded')).toBe('true');
    const enfants = [...m.container.querySelectorAll('.ligne-rubrique__enfant')].map((b) => b.textContent);
    // Two sub-sections make three rows, because the first one opens the parent section itself.
    expect(enfants).toEqual(['Toute la rubrique', 'Société', 'Faits divers']);

    m.serveur.route('GET rubriques/faits-divers/articles', articles('Un incendie à Cordenac'));
    fireEvent.click(screen.getByRole('button', { name: 'Faits divers' }));
    let page = await screen.findByRole('main');
    await within(page).findByText('Un incendie à Cordenac');
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Faits divers');
    // Going back is called directly on the navigator, not through a user event, hence act. The
    // wait that follows makes sure the page is gone before the next button is looked up.
    act(() => void m.navigateur.retour());
    await waitFor(() => expect(screen.queryByRole('main')).toBeNull());

    // "Toute la rubrique" must use the parent's slug and name, not its own label as title. The
    // empty answer also covers the message of a section without articles.
    m.serveur.route('GET rubriques/actualite/articles', articles());
    fireEvent.click(screen.getByRole('button', { name: 'Toute la rubrique' }));
    page = await screen.findByRole('main');
    await within(page).findByText('Aucun article publié ici pour le moment');
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Actualité');

    act(() => void m.navigateur.retour());
    await waitFor(() => expect(screen.queryByRole('main')).toBeNull());
    // The same element as at the start: the list stayed mounted and unfolded under both pages, so
    // this tap folds it.
    fireEvent.click(actualite);
    expect(m.container.querySelector('.ligne-rubrique__enfants')).toBeNull();
  });

  it('says so when the paper has no section', async () => {
    await monter(liste([]));
    await screen.findByText('Aucune rubrique pour le moment');
  });
});

describe('RubriquesEcran: failures and the kept copy', () => {
  it('offline, shows the kept list with its notice as the first row', async () => {
    // This successful read is what leaves a copy on the device.
    const m = await monter();
    await screen.findByText('Économie');
    // The first screen is removed but its services are used again below, and the kept copy with
    // them.
    m.unmount();
    m.serveur.route('GET rubriques', 'echec');
    const hors = rendreAvecNavigateur(<RubriquesEcranContenu />, m.services);
    // Searches in the new container and waits longer than the default, as the copy comes after the
    // failed request.
    await within(hors.container).findByText('Économie', undefined, { timeout: 3000 });
    // The notice is an item of the list itself, placed before the sections.
    const premiere = hors.container.querySelector('.rubriques__liste > li');
    expect(premiere?.textContent).toMatch(/^Version gardée sur cet appareil · /);
  });

  it('replaces a list already shown by the error view when a refresh fails, and the retry brings it back', async () => {
    const m = await monter();
    await screen.findByText('Économie');
    // A 404 is an answer from the server, unlike the network failure above, so the kept copy is
    // not used in its place and the error replaces the list.
    m.serveur.route('GET rubriques', { status: 404, json: { message: 'Rubriques introuvables.' } });
    // The pull starts asynchronous work; awaiting a resolved promise inside act lets its first
    // steps run before the checks.
    await act(async () => {
      tirer(m.container.querySelector('.tirer') as Element);
      await Promise.resolve();
    });
    await screen.findByText('Rubriques introuvables.');
    expect(screen.queryByText('Économie')).toBeNull();
    // The route is restored before the retry, which must bring the list back without a new mount.
    m.serveur.route('GET rubriques', liste());
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Économie');
  });

  it('without a kept copy, shows the no-network error', async () => {
    // Nothing was read before with these services, so there is no copy to fall back on. The cast
    // lets the bare word through the parameter's type.
    await monter('echec' as never);
    await screen.findByText('Pas de connexion. Vérifiez le réseau puis réessayez.', undefined, { timeout: 3000 });
  });

  it('drops an answer that comes after the answer of a newer read', async () => {
    const m = await monter();
    await screen.findByText('Économie');
    // Looks up the pull area at each call, as the test pulls twice.
    const tirerLaListe = () =>
      act(async () => {
        tirer(m.container.querySelector('.tirer') as Element);
        await Promise.resolve();
      });
    // Keeps the resolver of the slow request, so the test chooses when the older answer arrives.
    let lente: ((r: ReponseFactice) => void) | undefined;
    m.serveur.route('GET rubriques', () => new Promise<ReponseFactice>((ok) => (lente = ok)));
    await tirerLaListe();
    // The first pull must have reached the server before the route is replaced; otherwise it would
    // receive the quick answer and the two reads would not cross.
    await waitFor(() => expect(lente).toBeDefined());
    m.serveur.route('GET rubriques', liste([{ id: 6, nom: 'Agriculture', slug: 'agriculture' }]));
    await tirerLaListe();
    // The newer answer is on screen while the older one is still pending.
    await screen.findByText('Agriculture');
    // Releases the older answer, then waits 20 ms so that it has time to be applied if nothing
    // stopped it; checking at once could pass for the wrong reason.
    await act(async () => {
      lente?.(liste([{ id: 4, nom: 'Culture et loisirs', slug: 'culture' }]));
      await new Promise((r) => setTimeout(r, 20));
    });
    // "Culture et loisirs" came last but belongs to the older read, so the list must still be the
    // newer one.
    expect(m.lignes()).toEqual(['Agriculture']);
  });
});
