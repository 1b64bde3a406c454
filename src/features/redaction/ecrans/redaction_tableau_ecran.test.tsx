/*
 * Renders the newsroom dashboard and the moderation screen against a fake server that answers the
 * dashboard's path. The tests build an answer with avec, which changes a few fields of BASE, and
 * hand it to monter, which sets the route, mounts the screen and waits for the first request. They
 * then wait for a text of the loaded screen before checking anything, since the request being sent
 * doesn't mean its answer is drawn. Failures are played as a 503, a 429 and a 403, each followed
 * to the notice or retry button it must raise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messager } from '../../../core/ui/messager';
import { installerMagasinPreferences } from '../../../plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { RedactionModerationEcranContenu } from './redaction_moderation_ecran_contenu';
import { RedactionTableauEcranContenu } from './redaction_tableau_ecran_contenu';

/**
 * A capability is granted by its key being there, whatever its value: the nulls below do grant the
 * queue and the writing tool. To take a right away, a test leaves the key out.
 */
const BASE = {
  roles: ['redacteur'],
  portee: 'personnelle',
  chiffres: { publies_aujourdhui: 1, en_relecture: 2, brouillons: 5 },
  contributions_en_attente: 3,
  alertes: [],
  capacites: { 'contribution.guichet': null, 'article.creer': null },
};

/**
 * Several answers are served in turn and the last one repeats: with three, the first two are used
 * once and the third answers every later read. The vault must hold a token for the session to be
 * resumed.
 */
async function monter(reponse: ReponseFactice | ReponseFactice[], Ecran = RedactionTableauEcranContenu, coffre: Record<string, string> = {}) {
  const f = await servicesFactices(undefined, coffre);
  // Done before rendering, so the screen's first read already runs with the resumed session.
  if (coffre['jeton_api'] !== undefined) await f.services.etatSession.reprendre();
  // Copied because shift empties the array as the answers go out, and the caller's must stay
  // whole.
  const reponses = Array.isArray(reponse) ? [...reponse] : [reponse];
  f.serveur.route('GET redaction/tableau-de-bord', () => (reponses.length > 1 ? reponses.shift() : reponses[0]) ?? {});
  const rendu = rendreAvecNavigateur(<Ecran />, f.services);
  await waitFor(() => expect(f.serveur.pour('GET redaction/tableau-de-bord').length).toBeGreaterThan(0));
  return { ...f, ...rendu };
}

/**
 * The merge is shallow: a test that gives its own figures replaces the whole set, so the 1, 2 and
 * 5 of BASE are gone and a figure not listed is absent, not 0.
 */
const avec = (change: Record<string, unknown>) => ({ json: { data: { ...BASE, ...change } } });
/**
 * A card's accessible name starts with its title and goes on with its detail, hence the match on
 * the beginning alone. The result is null when the task isn't offered.
 */
const tache = (titre: string) => screen.queryByRole('button', { name: new RegExp(`^${titre}`) });

beforeEach(() => {
  MagasinsRedaction._reinitialiser();
  installerMagasinPreferences(new MagasinPreferencesMemoire());
});
// The messages are held outside the rendered tree, so one left by a test would still be there for
// the next.
afterEach(() => messager.vider());

describe('the dashboard', () => {
  it('shows the roles, the personal scope, the tasks, the figures and the tools', async () => {
    await monter(avec({}));
    await screen.findByText('Mes articles seulement');
    expect(screen.getByText('Rédacteur')).toBeTruthy();
    expect(tache('File de validation')?.textContent).toContain('3 contributions attendent une décision');
    expect(tache('Brouillons et relecture')?.textContent).toContain('2 en relecture · 5 brouillons');
    expect(tache('Brouillons et relecture')?.className).toContain('tache--en-avant');
    // Value and label are read as one text, which is why they touch: "1" and "Publiés
    // aujourd’hui". The cards follow the order of the figures in the answer.
    expect([...document.querySelectorAll('.carte-chiffre')].map((c) => c.textContent)).toEqual(['1Publiés aujourd’hui', '2En relecture', '5Brouillons']);
    expect(tache('Écrire un article')).toBeTruthy();
    // The tool and the app bar's history button.
    expect(screen.getAllByRole('button', { name: /^Mes décisions/ })).toHaveLength(2);
  });

  // Each case gives the fields to change and its own checks, run once the loaded dashboard's first
  // heading is there. The checks of absence depend on that wait: before it, they would pass on the
  // spinner.
  it.each<[string, Record<string, unknown>, (c: HTMLElement) => void]>([
    ['no queue capability: only the drafts task', { capacites: { 'article.creer': null } }, () => {
      expect(tache('File de validation')).toBeNull();
      expect(tache('Brouillons et relecture')).toBeTruthy();
    }],
    ['the queue key with a value of any kind', { capacites: { 'contribution.guichet': { jusqua: 'demain' } } }, () => expect(tache('File de validation')).toBeTruthy()],
    ['one waiting', { contributions_en_attente: 1 }, () => expect(tache('File de validation')?.textContent).toContain('1 contribution attend une décision')],
    ['none waiting', { contributions_en_attente: 0 }, () => {
      // The screen asks for the highlight whatever the count, so the card itself has to drop it at
      // 0.
      expect(tache('File de validation')?.textContent).toContain('Rien à relire pour le moment.');
      expect(tache('File de validation')?.className).not.toContain('tache--en-avant');
    }],
    ['nothing in review and 4 drafts', { chiffres: { en_relecture: 0, brouillons: 4 } }, () => {
      // The number is the sum, 0 in review + 4 drafts = 4, while the highlight needs at least 1 in
      // review.
      expect(tache('Brouillons et relecture')?.querySelector('.tache__nombre')?.textContent).toBe('4');
      expect(tache('Brouillons et relecture')?.className).not.toContain('tache--en-avant');
    }],
    ['3 comments and no report', { chiffres: { signalements_ouverts: 0, commentaires_en_attente: 3 } }, () => {
      const bandeau = screen.getByRole('note', { name: 'Commentaires et signalements · 3' });
      expect(bandeau.className).toContain('bandeau--information');
    }],
    ['a report', { chiffres: { signalements_ouverts: 1, medias_sans_credit: 2 } }, () => {
      // The total counts reports and comments only, so 1 + 0 = 1: the 2 uncredited media stay out
      // of it, yet are marked as an alert in the grid like the report.
      expect(screen.getByRole('note', { name: 'Commentaires et signalements · 1' }).className).toContain('bandeau--attention');
      expect([...document.querySelectorAll('.carte-chiffre__valeur--alerte')].map((v) => v.textContent)).toEqual(['1', '2']);
    }],
    ['no moderation figure', {}, () => expect(screen.queryByRole('note', { name: /Commentaires et signalements/ })).toBeNull()],
    ['an alert of value 0', { alertes: [{ code: 'articles_sans_source', valeur: 0, libelle: 'Des brouillons sans source.' }] }, () => {
      // The alert's presence is enough to show it, even with a value of 0.
      expect(screen.getByText('À corriger')).toBeTruthy();
      expect(screen.getByText('Des brouillons sans source.')).toBeTruthy();
    }],
    ['no alert', {}, () => expect(screen.queryByText('À corriger')).toBeNull()],
    ['no right to write', { capacites: { 'contribution.guichet': null } }, () => expect(tache('Écrire un article')).toBeNull()],
    ['the whole newsroom', { portee: 'globale', roles: ['redacteur_chef', 'redacteur'] }, () => {
      expect(screen.getByText('Toute la rédaction')).toBeTruthy();
      expect(screen.getByText('Rédacteur en chef')).toBeTruthy();
    }],
  ])('%s', async (_cas, change, verifier) => {
    const { container } = await monter(avec(change));
    await screen.findByText('À faire d’abord');
    verifier(container);
  });

  it('shows a 503 over the dashboard read before, and the dashboard again after the retry', async () => {
    // One answer for each read: the first display, the pull to refresh, then the retry.
    await monter([avec({}), { status: 503, json: { message: 'Service indisponible.' } }, avec({ contributions_en_attente: 9 })]);
    await screen.findByText('À faire d’abord');
    // Pull to refresh is the screen's reload: the same loader runs.
    const zone = document.querySelector('.tirer') as HTMLElement;
    fireEvent.touchStart(zone, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(zone, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(zone);
    const reessayer = await screen.findByRole('button', { name: /Réessayer/ });
    // The error takes the place of the dashboard already read; it isn't shown on top of the old
    // figures.
    expect(screen.queryByText('À faire d’abord')).toBeNull();
    fireEvent.click(reessayer);
    expect((await screen.findByText(/9 contributions attendent/)).textContent).toBeTruthy();
  });

  it('raises the limit notice on a 429 of its path', async () => {
    await monter({ status: 429, entetes: { 'retry-after': '120' }, json: { message: 'Trop de requêtes.' } });
    expect(await screen.findByRole('note', { name: 'Trop de demandes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Réessayer/ })).toBeTruthy();
  });

  it('raises the rights banner on a missing capability', async () => {
    // A held token whose silent renewal fails: the banner then asks for the password.
    const f = await monter({ status: 403, json: { message: 'Vos droits ont changé.', motif: 'capacite_absente' } }, RedactionTableauEcranContenu, { jeton_api: 'T1' });
    // The code recorded by the session is that of the capability the screen gave to its loader.
    await waitFor(() => expect(f.services.etatSession.capaciteRefusee?.code).toBe('redaction'));
    expect(await screen.findByRole('button', { name: 'Récupérer mes droits' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Réessayer/ })).toBeTruthy();
    // The rights come back (the sheet's renewal): the banner goes and the dashboard loads again.
    f.serveur.route('GET redaction/tableau-de-bord', avec({}));
    // No press on the retry button here: forgetting the refusal must be enough to start the read,
    // which is why the good answer is routed first.
    act(() => f.services.etatSession.oublierRefus());
    await screen.findByText('À faire d’abord');
    expect(screen.queryByRole('button', { name: 'Récupérer mes droits' })).toBeNull();
  });
});

describe('the moderation screen', () => {
  // The answer lists comments before reports and adds a draft count. The screen must put reports
  // first and leave the drafts out, for a total of 0 + 3 = 3.
  it('counts the two figures in the reports-first order, under the total', async () => {
    await monter(avec({ chiffres: { commentaires_en_attente: 3, brouillons: 2, signalements_ouverts: 0 } }), RedactionModerationEcranContenu);
    const note = await screen.findByRole('note', { name: 'Commentaires et signalements · 3' });
    expect(note.className).toContain('bandeau--information');
    expect([...document.querySelectorAll('.carte-chiffre')].map((c) => c.textContent)).toEqual(['0Signalements ouverts', '3Commentaires en attente']);
  });

  it('shows the empty state when the dashboard has neither figure', async () => {
    await monter(avec({}), RedactionModerationEcranContenu);
    const vide = await screen.findByText(/La modération des commentaires/);
    // The app bar bears the same title, so the search is narrowed to the empty state's own block.
    expect(within(vide.closest('.etat') ?? document.body).getAllByText('Modération').length).toBeGreaterThan(0);
    // Lets pending updates finish before checking that the banner is absent.
    await act(async () => undefined);
    expect(screen.queryByRole('note', { name: /Commentaires et signalements/ })).toBeNull();
  });
});
