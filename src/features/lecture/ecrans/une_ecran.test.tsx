/*
 * Renders the front page against a fake server and checks what the reader sees and which requests
 * were sent. monter prepares the routes and the followed towns, then renders; page, article and
 * evenement build the answers. The first tests cover the order of the blocks and the removal of
 * duplicates, the next ones reloads, failures and overtaken loads. The nested group starts a read
 * through amorcerUne before the screen exists, and checks when the screen takes it over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { tirer } from '../../../test/tirer';
import { amorcerUne } from '../donnees/une_amorcee';
import { UneEcran } from './une_ecran';

/**
 * The title defaults to the id, so the expected lists of cards can be read as lists of ids.
 */
const article = (id: number, titre = `Article ${id}`) => ({ id, titre, slug: `article-${id}` });
const evenement = (id: number) => ({ id, titre: `Sortie ${id}`, debut_le: '2026-12-24T20:30:00+01:00' });

/**
 * Builds a successful answer with one block per key, in the order the keys are written. Events go
 * under evenements, the rest under articles, and a title is present only when given. page({ une:
 * [article(1)] }) gives one block with cle 'une' and one article; page({}) gives an empty list of
 * blocks.
 */
function page(blocs: Record<string, unknown[]>, titres: Record<string, string> = {}) {
  return {
    json: {
      data: {
        blocs: Object.entries(blocs).map(([cle, liste]) => ({
          cle,
          ...(cle === 'sorties' ? { evenements: liste } : { articles: liste }),
          ...(titres[cle] ? { titre: titres[cle] } : {}),
        })),
      },
    },
  };
}

/** The paper's footer, the last block: once it is there, the whole page is. */
const OURS = 'Vorlane, l’information locale de la Valdrune, gratuite.';

/**
 * The code is what the route keys carry: following this town makes the screen ask for
 * 'accueil?commune=07101'.
 */
const DRUNIERES = new CommuneBreve('07101', 'Drunières');
const CORDENAC = new CommuneBreve('07072', 'Cordenac');

/**
 * The order matters: routes first, then the followed towns, then avant, and the render last. A
 * read started in avant therefore finds its route and its town, and the first load of the screen
 * already asks for the right page. avant is awaited, so a promise it returns delays the render
 * until it settles.
 */
async function monter(
  reponses: Record<string, ReponseFactice | (() => ReponseFactice | Promise<ReponseFactice>)>,
  communes: CommuneBreve[] = [],
  avant?: (services: Awaited<ReturnType<typeof servicesFactices>>['services']) => Promise<void> | void,
) {
  const f = await servicesFactices();
  // A fixed answer is wrapped in a function; a function given by the test is kept, so it can count
  // its calls and answer differently each time.
  for (const [cle, r] of Object.entries(reponses)) f.serveur.route(cle, typeof r === 'function' ? r : () => r);
  await f.services.preferences.enregistrerCommunes(communes);
  await avant?.(f.services);
  const rendu = rendreAvecNavigateur(<UneEcran />, f.services);
  // Functions, not values, because the page changes after the render: each call reads the cards as
  // they are then.
  const titresCartes = () => [...rendu.container.querySelectorAll('.carte-article__titre')].map((t) => t.textContent);
  // The text of a heading includes its link with no space between them, hence expected values such
  // as 'Derniers articlesTout le fil'.
  const entetes = () => [...rendu.container.querySelectorAll('.entete-section')].map((e) => e.textContent);
  return { ...f, ...rendu, titresCartes, entetes };
}

describe('UneEcran', () => {
  it('without a followed town asks the whole département, invites to follow one and opens with the lead section', async () => {
    const u = await monter({ 'GET accueil': page({ une: [article(1), article(2)], derniers: [article(3)] }) });
    // Waiting for the footer matters: the latest articles come after the first paint, so Article 3
    // could still be absent if the test looked sooner.
    await screen.findByText(OURS);
    expect(screen.getByText('Suivez votre commune')).toBeTruthy();
    expect(u.serveur.pour('GET accueil')).toHaveLength(1);
    expect(u.entetes()).toEqual(['À la une', 'Derniers articlesTout le fil']);
    expect(u.container.querySelector('.entete-section')?.classList.contains('entete-section--premiere')).toBe(true);
    expect(u.container.querySelector('.carte-article--grande')?.textContent).toContain('Article 1');
    expect(u.titresCartes()).toEqual(['Article 1', 'Article 2', 'Article 3']);
  });

  it('shows the quiet-town card when the first followed town has no article of its own', async () => {
    const u = await monter({ 'GET accueil?commune=07101': page({ une: [article(1)], ma_commune: [] }) }, [DRUNIERES]);
    await screen.findByText('Drunières');
    expect(screen.getByText('Pas encore d’article')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'La commune' })).toBeTruthy();
    // The quiet-town card stands above the lead section, so its heading is not the first of the
    // page, unlike in the test without a followed town.
    expect(u.container.querySelector('.entete-section')?.classList.contains('entete-section--premiere')).toBe(false);
  });

  // The town block shows 1, 2 and 3 of its four articles. The top block loses 1 and keeps 5; the
  // latest lose 2 and keep 4 and 6. Article 4 comes back there because the town block did not show
  // it.
  it('shows three town articles, leaves them out of the other blocks, and keeps the fourth', async () => {
    const u = await monter(
      {
        'GET accueil?commune=07101': page(
          { ma_commune: [article(1), article(2), article(3), article(4)], une: [article(1), article(5)], derniers: [article(2), article(4), article(6)] },
          { ma_commune: 'À Drunières' },
        ),
      },
      [DRUNIERES],
    );
    await screen.findByText(OURS);
    expect(u.entetes()).toEqual(['À DrunièresMes communes', 'À la une', 'Derniers articlesTout le fil']);
    expect(u.titresCartes()).toEqual(['Article 1', 'Article 2', 'Article 3', 'Article 5', 'Article 4', 'Article 6']);
  });

  // Removing article 1 empties the top block, so 7, the first of the latest not yet shown, becomes
  // the lead under the heading of the latest articles. This page gives the town block no title, so
  // the fallback 'Chez moi' appears.
  it('takes the lead from the latest articles when the top block only repeats the town block', async () => {
    const u = await monter(
      { 'GET accueil?commune=07101': page({ ma_commune: [article(1)], une: [article(1)], derniers: [article(1), article(7), article(8)] }) },
      [DRUNIERES],
    );
    await screen.findByText(OURS);
    expect(u.entetes()).toEqual(['Chez moiMes communes', 'Derniers articlesTout le fil']);
    expect(u.container.querySelector('.carte-article--grande')?.textContent).toContain('Article 7');
    expect(u.titresCartes()).toEqual(['Article 1', 'Article 7', 'Article 8']);
  });

  it('shows an empty page as the empty view, then the town block and the footer', async () => {
    const u = await monter({ 'GET accueil': page({}) });
    await screen.findByText(OURS);
    expect(screen.getByText('Aucun article pour le moment')).toBeTruthy();
    expect(screen.getByText('Tirez vers le bas pour actualiser.')).toBeTruthy();
    expect(screen.getByText('Suivez votre commune')).toBeTruthy();
    // No article and no event means no heading at all: the invitation to follow a town does not
    // use one.
    expect(u.entetes()).toEqual([]);
    expect(u.container.querySelector('.ours-du-journal')?.textContent).toBe('Vorlane, l’information locale de la Valdrune, gratuite.Le journal');
  });

  it('shows four of seven coming events, with dividers between them', async () => {
    const u = await monter({ 'GET accueil': page({ sorties: [1, 2, 3, 4, 5, 6, 7].map(evenement) }) });
    await screen.findByText('Sortie 1');
    expect(u.container.querySelectorAll('.carte-evenement')).toHaveLength(4);
    expect(u.container.querySelectorAll('.une__sorties hr')).toHaveLength(3);
    expect(u.entetes()).toContain('À venir près de chez vousTout l’agenda');
  });

  // The listener in UneEcran compares the first town's code with that of the page, so the order of
  // the followed towns matters, not their number.
  it('reloads when the first followed town changes, not when another town is added', async () => {
    const u = await monter(
      {
        'GET accueil?commune=07101': page({ une: [article(1, 'Une de Drunières')] }),
        'GET accueil?commune=07072': page({ une: [article(2, 'Une de Cordenac')] }),
      },
      [DRUNIERES],
    );
    await screen.findByText('Une de Drunières');
    // Drunières is still first after this save, so the code stays 07101 and the count of requests
    // stays at one.
    await act(() => u.services.preferences.enregistrerCommunes([DRUNIERES, CORDENAC]));
    expect(u.serveur.recues).toHaveLength(1);
    // Now Cordenac comes first: 07101 becomes 07072 and a second load starts.
    await act(() => u.services.preferences.enregistrerCommunes([CORDENAC]));
    await screen.findByText('Une de Cordenac');
    expect(u.serveur.recues.map((r) => r.chemin)).toEqual(['accueil?commune=07101', 'accueil?commune=07072']);
  });

  // The first call answers with a page and the second with a 404. As a result is already shown,
  // the failure goes to the message bar with the server's own text, and the article stays.
  it('keeps the page and shows the message when a refresh fails with a 404', async () => {
    let fois = 0;
    const u = await monter({
      'GET accueil': () => (++fois === 1 ? page({ une: [article(1)] }) : { status: 404, json: { message: 'Page du jour introuvable.' } }),
    });
    await screen.findByText('Article 1');
    const zone = u.container.querySelector('.tirer');
    if (!zone) throw new Error('pas de zone');
    await act(async () => tirer(zone));
    await waitFor(() => expect(messager.courant?.texte).toBe('Page du jour introuvable.'));
    expect(screen.getByText('Article 1')).toBeTruthy();
    // messager is shared by the whole module, so the message is cleared here to keep it from
    // reaching the next test.
    messager.vider();
  });

  // Three loads follow one another: the first fails with a 503, the second is held back, the third
  // answers for Drunières. Only then is the second released; its number is 2 while the current
  // generation is 3, so it must change nothing.
  it('shows a first failure with a retry, and drops the answer of a load a newer one overtook', async () => {
    // Does nothing until the second request arrives and puts the resolve function of its promise
    // here.
    let liberer: (r: ReponseFactice) => void = () => {};
    let fois = 0;
    const u = await monter({
      'GET accueil': () => {
        fois++;
        if (fois === 1) return { status: 503, json: {} };
        return new Promise<ReponseFactice>((r) => (liberer = r));
      },
      'GET accueil?commune=07101': page({ une: [article(9, 'La plus récente')] }),
    });
    await screen.findByText('Impossible d’afficher cette page');
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' })); // second load, held back
    // The second request must have reached the server before the town changes; otherwise liberer
    // would still do nothing and no late answer would be tested.
    await waitFor(() => expect(fois).toBe(2));
    await act(() => u.services.preferences.enregistrerCommunes([DRUNIERES])); // a new first town: a third load
    await screen.findByText('La plus récente');
    await act(async () => liberer(page({ une: [article(8, 'Trop tard')] })));
    expect(screen.queryByText('Trop tard')).toBeNull();
    expect(screen.getByText('La plus récente')).toBeTruthy();
  });

  describe('the read started with the app', () => {
    it('is taken by the first load while it is still on its way: one request', async () => {
      let liberer: (r: ReponseFactice) => void = () => {};
      // The read is started without being awaited. Returning its promise would block monter, since
      // liberer is called only after monter has returned.
      const u = await monter({ 'GET accueil?commune=07101': () => new Promise<ReponseFactice>((r) => (liberer = r)) }, [DRUNIERES], (s) => {
        void amorcerUne(s);
      });
      await waitFor(() => expect(u.serveur.recues).toHaveLength(1));
      await act(async () => liberer(page({ une: [article(1, 'Une amorcée')] })));
      await screen.findByText('Une amorcée');
      // Still one request after the answer: the first load waited for the read under way instead
      // of sending its own.
      expect(u.serveur.recues).toHaveLength(1);
    });

    // Here avant returns the promise, so the answer is in before the render. getByText does not
    // wait, which proves that the very first render shows the page.
    it('once answered, is the first render itself, without a loading state', async () => {
      const u = await monter({ 'GET accueil': page({ une: [article(1, 'Déjà là')], derniers: [article(2, 'Plus bas')] }) }, [], (s) => amorcerUne(s));
      expect(screen.getByText('Déjà là')).toBeTruthy();
      expect(u.container.querySelector('.etat-chargement')).toBeNull();
      // What lies below the lead section comes after the first paint.
      expect(screen.queryByText('Plus bas')).toBeNull();
      await screen.findByText('Plus bas');
      expect(screen.getByText(OURS)).toBeTruthy();
      expect(u.serveur.recues).toHaveLength(1);
    });

    // The early read asks for the whole département, then Drunières becomes the first town. The
    // codes no longer match, so the screen sends its own request and the early answer is not
    // shown.
    it('is left aside when the first followed town changed before the screen opened', async () => {
      const u = await monter(
        { 'GET accueil': page({ une: [article(1, 'Tout le département')] }), 'GET accueil?commune=07101': page({ une: [article(2, 'La une de Drunières')] }) },
        [],
        async (s) => {
          void amorcerUne(s);
          await s.preferences.enregistrerCommunes([DRUNIERES]);
        },
      );
      await screen.findByText('La une de Drunières');
      expect(screen.queryByText('Tout le département')).toBeNull();
      expect(u.serveur.recues.map((r) => r.chemin)).toEqual(['accueil', 'accueil?commune=07101']);
    });

    // The early read fails before the render, and its promise must still resolve, or monter itself
    // would reject. The first load takes over that failure without asking again.
    it('shows its failure with a retry, which reads anew', async () => {
      let fois = 0;
      const u = await monter({ 'GET accueil': () => (++fois === 1 ? { status: 503, json: {} } : page({ une: [article(3, 'Au second essai')] })) }, [], (s) =>
        amorcerUne(s),
      );
      await screen.findByText('Impossible d’afficher cette page');
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      await screen.findByText('Au second essai');
      // One request from the early read and one from the retry; a third would mean the first load
      // had not used the early failure.
      expect(u.serveur.recues).toHaveLength(2);
    });
  });
});
