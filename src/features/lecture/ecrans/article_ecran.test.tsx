/*
 * Mounts the article page against a fake API server and in-memory services, then checks what a
 * reader sees and what requests the server received. A test sets its routes, mounts the page,
 * waits for text that proves a loading stage is over, and acts on it. Setting a route again for
 * the same request replaces the earlier answer, which is how a failure turns into a success before
 * a retry. The services are rebuilt before each test, while the message bar, the saved set, the
 * link launcher and the share target outlive a test and are reset around it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleBref } from '../../../core/api/modeles/article_bref';
import { Acces } from '../../../core/session/acces';
import { messager } from '../../../core/ui/messager';
import { installerPartage, partageNavigateur, PartageMemoire } from '../../../plateforme/partage';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { tirer } from '../../../test/tirer';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { envelopper } from '../../../core/stockage/enveloppe';
import type { FichierCache } from '../../../data/fichier_cache';
import { erreursDeVue } from '../../../plateforme/erreurs_globales';
import { _oublierEnregistresLocaux } from '../donnees/enregistres_locaux';
import { Sorties } from '../donnees/sorties';
import { ArticleEcranContenu } from './article_ecran_contenu';

const SITE = 'https://valdrune.example';

/**
 * The extra keys are spread last and replace a whole top-level value, without merging: passing a
 * `rubrique` with a name and a slug drops the default id and colour.
 */
function articleJson(id: number, plus: Record<string, unknown> = {}) {
  return {
    id,
    slug: `article-${id}`,
    titre: `Article ${id}`,
    url: `${SITE}/societe/article-${id}`,
    rubrique: { id: 1, nom: 'Société', slug: 'societe', couleur: '#1A3350' },
    ...plus,
  };
}

/**
 * Id and slug give the reference "2402-gare" that the routes and the mounted page use. The gaps
 * matter as much as the values: no image, a second source without an address, a script in the
 * body, and a share address that differs from the page's own by its query.
 */
const DETAIL = articleJson(2402, {
  slug: 'gare',
  titre: 'Drunières : la gare routière déplacée dès lundi',
  chapo: 'Les cars partiront du parking du Foirail.',
  url: `${SITE}/societe/gare`,
  commune: { code_insee: '07101', nom: 'Drunières' },
  auteur: { nom: 'Marion Teyssier' },
  publie_a: '2026-12-21T12:49:00+01:00',
  temps_lecture_min: 3,
  corps:
    '<h2>Les travaux</h2><p>Voir <a href="/societe/tarif-unique">la tarification</a> et ' +
    '<a href="https://exemple.fr/horaires.pdf">les horaires</a>.</p><script>alert(1)</script>',
  sources: [{ libelle: 'Arrêté du 12 décembre', url: 'https://www.valdrune.gouv.example/arrete.pdf' }, { organisme: 'Mairie de Drunières' }],
  note_correction: 'La date des travaux était fausse.',
  partage: { url: `${SITE}/societe/gare?utm_source=app` },
});

const BREF = ArticleBref.depuis(DETAIL);
// Stops the whole file at load if the fixture no longer parses, so that tests do not run without
// the summary they count on.
if (!BREF) throw new Error('résumé illisible');

let services: ServicesNoyau;
let serveur: ServeurApiFactice;
let fichiers: FichierCache;
/**
 * Read at load, before a test swaps the launcher, so that `afterEach` has the real one to put
 * back.
 */
const lanceurDOrigine = Sorties.lanceur;

/**
 * The related list holds the article itself and five others, 2501 to 2505. The page drops 2402 and
 * cuts the remaining five to four, so both rules are exercised by one answer.
 */
function routesEnLigne(detail: Record<string, unknown> = DETAIL) {
  serveur.route('GET articles/2402-gare', { json: { data: detail } });
  serveur.route('POST articles/2402/vue', { json: { data: { vues: 1 } } });
  serveur.route('GET articles/2402/lies', {
    json: { data: [articleJson(2402), ...[1, 2, 3, 4, 5].map((n) => articleJson(2500 + n))] },
  });
}

/**
 * Mounts the page's content directly, without the on-demand wrapper. No `lecture` promise is
 * passed, so the page starts its own first read when it mounts.
 */
function monter(bref: ArticleBref | undefined = BREF) {
  return rendreAvecNavigateur(<ArticleEcranContenu reference="2402-gare" bref={bref} />, services);
}

/** The full-width button under the body, or the app bar's action of the same name. */
function bouton(nom: string, ou: '.article__actions' | '.barre-app' = '.article__actions') {
  // Searching inside one zone is required: "Partager" and "Enregistrer" exist in both, and
  // `getByRole` throws when two buttons match. Once the article is saved the names part:
  // "Enregistré" under the body, "Retirer de mes enregistrés" in the bar.
  const zone = document.querySelector<HTMLElement>(ou);
  if (!zone) throw new Error(`${ou} absent`);
  return within(zone).getByRole('button', { name: nom });
}

beforeEach(async () => {
  ({ services, serveur, fichiers } = await servicesFactices());
  _oublierEnregistresLocaux();
  act(() => messager.vider());
});

afterEach(() => {
  Sorties.lanceur = lanceurDOrigine;
  installerPartage(partageNavigateur);
  act(() => messager.vider());
});

describe('ArticleEcran, reading', () => {
  it('shows the card’s section while loading, then the whole page', async () => {
    // Holds the server's answer back: the route returns a promise that settles when the test calls
    // `repondre`, which keeps the page in its loading state for as long as needed.
    let repondre: (() => void) | undefined;
    serveur.route('GET articles/2402-gare', () => new Promise((r) => (repondre = () => r({ json: { data: DETAIL } }))));
    // The summary's section differs on purpose from the detail's "Société", so the first heading
    // can come from nowhere but the summary.
    const bref = ArticleBref.depuis(articleJson(2402, { rubrique: { nom: 'Faits divers', slug: 'faits-divers' } }));
    monter(bref);
    expect(screen.getByRole('heading', { level: 1, name: 'Faits divers' })).toBeTruthy();
    // `repondre` is set when the request reaches the server. Calling it sooner would do nothing,
    // because of the `?.`, and the page would load for ever.
    await waitFor(() => expect(repondre).toBeDefined());
    await act(async () => repondre?.());

    const titre = await screen.findByRole('heading', { name: 'Drunières : la gare routière déplacée dès lundi' });
    const entete = titre.closest('header');
    expect(entete?.textContent).toContain('Par Marion Teyssier  ·  Drunières');
    expect(entete?.textContent).toContain('3 min de lecture');
    // The section names the bar; the article's title is the page's one main heading.
    expect(document.querySelector('.barre-app__titre')?.textContent).toBe('Société');
    expect(screen.getAllByRole('heading', { level: 1 })).toEqual([titre]);
    expect(screen.getByText('Photo manquante : aucun article ne paraît sans image.')).toBeTruthy();
    expect(screen.getByText('Correction : La date des travaux était fausse.')).toBeTruthy();
    // The body must be there before the script is looked for; on a page still without its body,
    // the null check below would pass and prove nothing.
    expect(await screen.findByRole('heading', { name: 'Les travaux' })).toBeTruthy();
    expect(document.querySelector('.corps-html script')).toBeNull();

    const sources = screen.getByText('Sources').closest('section');
    if (!sources) throw new Error('bloc des sources absent');
    // The button's text is the host followed directly by the label, since `textContent` puts
    // nothing between elements. The source without an address is plain text, hence a single
    // button.
    expect(within(sources).getAllByRole('button').map((b) => b.textContent)).toEqual(['www.valdrune.gouv.exampleArrêté du 12 décembre']);
    expect(within(sources).getByText('Mairie de Drunières')).toBeTruthy();
  });

  it('signals the view once, and shows at most four related articles without itself', async () => {
    routesEnLigne();
    const { container } = monter();
    await screen.findByText('À lire aussi');
    // The page's own `<article>` element has the same role as the cards, so the class tells them
    // apart.
    expect(screen.getAllByRole('article').filter((a) => a.classList.contains('carte-article'))).toHaveLength(4);
    expect(screen.queryByText('Article 2402')).toBeNull();

    const zone = container.querySelector('.tirer');
    if (!zone) throw new Error('zone absente');
    await act(async () => tirer(zone));
    await act(async () => tirer(zone));
    // One read at opening plus two pulls makes three. The view and the related articles stay at
    // one request, because the `signale` ref is already true when the refreshed answers arrive.
    await waitFor(() => expect(serveur.pour('GET articles/2402-gare')).toHaveLength(3));
    expect(serveur.pour('POST articles/2402/vue')).toHaveLength(1);
    expect(serveur.pour('GET articles/2402/lies')).toHaveLength(1);
  });

  it('from the kept copy: the notice, no view signal, no related articles', async () => {
    routesEnLigne();
    const premier = monter();
    await screen.findByText('À lire aussi');
    // The second mount is a new opening with its own `signale` ref, still false. If the counts
    // below stay at one, it is because the answer is a kept copy, not because the view was already
    // signalled. The first mount also leaves the copy that the second one shows.
    premier.unmount();

    serveur.route('GET articles/2402-gare', 'echec');
    monter();
    await screen.findByText(/^Version gardée sur cet appareil/, undefined, { timeout: 3000 });
    expect(screen.queryByText('À lire aussi')).toBeNull();
    expect(serveur.pour('POST articles/2402/vue')).toHaveLength(1);
    expect(serveur.pour('GET articles/2402/lies')).toHaveLength(1);
  });

  it('shows the error view with a retry, and the app bar stays', async () => {
    serveur.route('GET articles/2402-gare', { status: 404, json: { message: 'Cet article n’existe pas ou a été dépublié.' } });
    monter();
    expect(await screen.findByText('Cet article n’existe pas ou a été dépublié.')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'Société' })).toBeTruthy();
    // The good routes must be in place before the tap, as the retry sends its request at once.
    routesEnLigne();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Drunières : la gare routière déplacée dès lundi' })).toBeTruthy();
  });
});

describe('ArticleEcran, an answer that is not an article', () => {
  const titre = 'Drunières : la gare routière déplacée dès lundi';

  /** The error view, then the article once the server answers well again and the reader retries. */
  async function echecPuisReprise() {
    // "Article illisible" is the text of the format error, shown as the message; the line after
    // checks the general title above it. The longer timeout leaves room for reads that take more
    // than the default second to fail.
    expect(await screen.findByText('Article illisible', undefined, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('Impossible d’afficher cette page')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Société' })).toBeTruthy();
    routesEnLigne();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: titre })).toBeTruthy();
  }

  it.each<[string, unknown]>([
    ['no data', { message: 'ok' }],
    ['data that is not an object', { data: 'article' }],
    ['an article without an id', { data: { titre } }],
  ])('a 200 with %s shows the failure and its retry', async (_cas, json) => {
    serveur.route('GET articles/2402-gare', { json });
    monter();
    await echecPuisReprise();
  });

  it('a kept copy that no longer reads shows the failure, not a spinner', async () => {
    // The key carries the id without the slug. The envelope itself is well formed and its content
    // is not an article, so the failing network leads to the copy and the copy to a format error.
    await fichiers.ecrire('article_2402', envelopper({ data: { ancienFormat: true } }));
    serveur.route('GET articles/2402-gare', 'echec');
    monter();
    await echecPuisReprise();
  });

  it('a refresh answered with something unreadable shows the failure in place of the page', async () => {
    routesEnLigne();
    const { container } = monter();
    await screen.findByRole('heading', { name: titre });
    // The page is already shown here, yet a format error replaces it: the render tests `erreur`
    // before using the result. An unexpected fault during a refresh would leave the page in place
    // instead.
    serveur.route('GET articles/2402-gare', { json: { data: [] } });
    const zone = container.querySelector('.tirer');
    if (!zone) throw new Error('zone absente');
    await act(async () => tirer(zone));
    await echecPuisReprise();
  });

  it('a fault of the app is reported, and the reader gets a retry instead of a spinner', async () => {
    const signale = vi.fn();
    // The handler is shared by the whole module and `afterEach` does not touch it, so the
    // `finally` below restores it even when an assertion fails.
    const gestionnaire = erreursDeVue.gestionnaire;
    erreursDeVue.gestionnaire = signale;
    try {
      const panne = new TypeError('panne');
      // Rejects a single call; the retry then goes through the real method to the fake server.
      vi.spyOn(services.api.valdrune, 'article').mockRejectedValueOnce(panne);
      monter();
      expect(await screen.findByText('Impossible d’afficher cette page')).toBeTruthy();
      expect(screen.queryByText('panne')).toBeNull();
      expect(signale).toHaveBeenCalledWith(panne, expect.anything());
      routesEnLigne();
      await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByRole('heading', { name: titre })).toBeTruthy();
    } finally {
      erreursDeVue.gestionnaire = gestionnaire;
    }
  });
});

describe('ArticleEcran, saving', () => {
  // Runs after the file-level `beforeEach`, which has just created the `serveur` these routes are
  // set on.
  beforeEach(() => routesEnLigne());

  it('invites a signed-out reader to create an account and changes nothing', async () => {
    monter();
    await screen.findByText('À lire aussi');
    await userEvent.click(bouton('Enregistrer'));
    expect(messager.courant?.texte).toBe('Créez un compte gratuit pour garder un article et le retrouver sur vos autres appareils.');
    // The page returns before any request when nobody is signed in, so no address under "moi/" may
    // appear among those received.
    expect(serveur.recues.filter((r) => r.chemin.startsWith('moi/'))).toEqual([]);
  });

  it('saves, then removes, for a signed-in reader', async () => {
    vi.spyOn(services.etatSession, 'acces', 'get').mockReturnValue(new Acces({ connecte: true }));
    serveur.route('POST moi/enregistres', { status: 201, json: {} });
    serveur.route('DELETE moi/enregistres/2402', { status: 200, json: {} });
    monter();
    await screen.findByText('À lire aussi');
    await userEvent.click(bouton('Enregistrer'));
    // `bouton` throws while the name is absent, which makes `waitFor` try again until the label
    // has changed.
    await waitFor(() => bouton('Enregistré'));
    expect(bouton('Retirer de mes enregistrés', '.barre-app')).toBeTruthy();
    expect(messager.courant?.texte).toBe('Article enregistré. Il vous attend dans « Enregistrés ».');
    expect(serveur.pour('POST moi/enregistres')[0]?.corps).toEqual({ article_id: 2402, origine: 'android' });

    // Empties the bar so that the message read at the end can only come from the removal.
    act(() => messager.vider());
    await userEvent.click(bouton('Retirer de mes enregistrés', '.barre-app'));
    await waitFor(() => bouton('Enregistrer'));
    expect(messager.courant?.texte).toBe('Article retiré de vos enregistrés.');
  });

  // The third column is the message expected. For the 401, `noter` takes the error on itself and
  // the page stays silent; for the 422 it does not, and the server's own text is shown.
  it.each<[string, number, string | undefined]>([
    ['a 401, handled by the session state', 401, undefined],
    ['a refusal the session does not handle', 422, 'Cet article ne peut pas être enregistré.'],
  ])('after %s shows %j, and the button comes back', async (_cas, status, message) => {
    vi.spyOn(services.etatSession, 'acces', 'get').mockReturnValue(new Acces({ connecte: true }));
    serveur.route('POST moi/enregistres', { status, json: { message: 'Cet article ne peut pas être enregistré.' } });
    monter();
    await screen.findByText('À lire aussi');
    await userEvent.click(bouton('Enregistrer'));
    // The label is still "Enregistrer" because the local set is changed after the server accepts,
    // so a refusal leaves it as it was.
    await waitFor(() => expect(bouton('Enregistrer').hasAttribute('disabled')).toBe(false));
    expect(bouton('Enregistrer', '.barre-app').hasAttribute('disabled')).toBe(false);
    expect(messager.courant?.texte).toBe(message);
  });
});

describe('ArticleEcran, leaving', () => {
  // The last column is the number of shares expected. The second row blanks both the share address
  // and the page's address, leaving nothing to share.
  it.each<[string, string, string, number]>([
    ['the share address', `${SITE}/societe/gare?utm_source=app`, `${SITE}/societe/gare`, 1],
    ['no share sheet for a blank address', ' ', '', 0],
  ])('shares %s', async (_cas, partage, url, partages) => {
    routesEnLigne({ ...DETAIL, partage: { url: partage }, url });
    const memoire = new PartageMemoire();
    installerPartage(memoire);
    monter(undefined);
    // Tapping before the detail has arrived would share the summary's address, which lacks the
    // query expected in the first row.
    await screen.findByText('À lire aussi');
    await userEvent.click(bouton('Partager', '.barre-app'));
    expect(memoire.partages.map((p) => p.texte)).toEqual(partages ? [`Drunières : la gare routière déplacée dès lundi\n${partage}`] : []);
  });

  it('opens a body link to the site inside the app, and any other outside', async () => {
    routesEnLigne();
    const lances: string[] = [];
    // Records the address and reports success, so nothing is really opened.
    Sorties.lanceur = async (a) => {
      lances.push(a);
      return true;
    };
    // The slug "tarif-unique" is searched as the words "tarif unique", and the result's address
    // matches the link. `URLSearchParams` writes the space as "+" and the commas as "%2C", so the
    // key is built with it rather than by hand.
    serveur.route(`GET recherche?${new URLSearchParams({ q: 'tarif unique', types: 'articles,communes,evenements' })}`, {
      json: { data: { articles: { resultats: [articleJson(2403, { slug: 'tarif-unique', url: `${SITE}/societe/tarif-unique` })] } } },
    });
    const { navigateur } = monter();
    await userEvent.click(await screen.findByRole('link', { name: 'la tarification' }));
    await waitFor(() => expect(navigateur.routes).toHaveLength(1));
    // Checked once the route has been pushed, when the link's handling has gone far enough to show
    // that it stayed inside the app.
    expect(lances).toEqual([]);
    await userEvent.click(screen.getByRole('link', { name: 'les horaires' }));
    await waitFor(() => expect(lances).toEqual(['https://exemple.fr/horaires.pdf']));
  });
});
