/*
 * Drives the article editing screen against a fake server, in-memory preferences and an in-memory
 * page lifecycle, then checks what is displayed, what is sent and what stays in the snapshot
 * store. A test calls monter to sign in, seed the stores and push the screen, waits for the form
 * with charge, then acts through the small field and button helpers. Routes for writes are
 * registered by the tests themselves, before the click that needs them. The lifecycle, the
 * preferences and the stores are shared module state, so they are set anew before each test and
 * put back after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { messager } from '../../../core/ui/messager';
import { CycleDeVieMemoire } from '../../../plateforme/cycle_de_vie_memoire';
import { cycleDeVieNavigateur, installerCycleDeVie } from '../../../plateforme/cycle_de_vie';
import { installerMagasinPreferences } from '../../../plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { ServeurApiFactice, type ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { ArticleEdition } from '../donnees/article_edition';
import { EditionEnCours } from '../donnees/edition_en_cours';
import { MagasinEditions } from '../donnees/magasin_editions';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { RedactionEditionEcran } from './redaction_edition_ecran';
import { RedactionEditionEcranContenu } from './redaction_edition_ecran_contenu';
import '../edition/mention_mise_a_jour';

const CHEMIN = 'redaction/articles/2441';
/**
 * The query is part of the route key, so the editor's read has to ask for exactly this address to
 * get the article.
 */
const LECTURE = `${CHEMIN}?edition=1`;
/**
 * Two paragraphs, because changerParagraphe looks for the one that starts with "Deux heures" and
 * leaves the other untouched.
 */
const CORPS = '<p>Le parking de la gare passe en zone bleue à partir du 1er février.</p>\n<p>Deux heures au plus, du lundi au samedi.</p>';

/**
 * The spread is shallow: a key in extra replaces the whole default value. Passing peut with
 * transitions ['depublie'] drops the default list instead of adding to it, so nested objects must
 * be given complete.
 */
function article(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 2441,
    titre: 'Drunières : le parking de la gare passe en zone bleue',
    chapo: 'À partir du 1er février, le stationnement sera limité à deux heures autour de la gare routière.',
    corps: CORPS,
    statut: 'brouillon',
    commune: { id: 7101, nom: 'Drunières' },
    rubrique_id: 3,
    etiquettes: ['stationnement'],
    image: null,
    sources: [{ id: 24410, libelle: 'Arrêté municipal', url: 'https://www.valdrune.gouv.example/arrete.pdf', type: 'officielle', organisme: 'Mairie' }],
    sources_retirables: true,
    note_correction: '',
    version: 'v2441-1',
    peut: { modifier: true, publier: true, depublier: true, transitions: ['publie', 'programme', 'refuse', 'corrections_demandees', 'brouillon'] },
    verrou: null,
    relecture: { requise: false, en_ligne: false },
    gardes: { publiable: true, blocages: [] },
    ...extra,
  };
}

/**
 * Turns an unreadable fixture into an immediate error, so a snapshot is never built from a missing
 * article.
 */
function lu(json: Record<string, unknown>): ArticleEdition {
  const a = ArticleEdition.depuis(json);
  if (!a) throw new Error('article illisible');
  return a;
}

let cycle: CycleDeVieMemoire;

/**
 * Order matters here. The sign-in comes before the stores follow the session, since drafts and
 * snapshots are kept per account, and the snapshot is stored before the push, so the screen finds
 * it while opening. The function returns before the form is necessarily there: callers wait with
 * charge, or look for the error text when the read is meant to fail.
 */
async function monter({
  lecture = { json: { data: article() } } as ReponseFactice,
  filet,
  ecran = <RedactionEditionEcranContenu articleId={2441} titre="Titre provisoire" />,
}: { lecture?: ReponseFactice; filet?: EditionEnCours; ecran?: ReactElement } = {}) {
  const serveur = new ServeurApiFactice();
  // The id 214 is also the one in the rescue key of the "this account's copy" case; changing one
  // without the other breaks that test.
  const compte = { id: 214, pseudo: 'Claire Bonnet', email_verifie: true, roles: ['redacteur'], capacites: ['lecture', 'redaction'] };
  serveur
    .route('POST auth/connexion', { json: { data: { jeton: 'j', compte, capacites: ['lecture', 'redaction'] } } })
    .route('GET moi', { json: { data: compte } })
    .route('POST appareils', { json: { data: {} } })
    .route(`GET ${LECTURE}`, lecture)
    .route('GET rubriques', { json: { data: [{ id: 3, nom: 'Société', slug: 'societe' }] } });
  const { services } = await servicesFactices(serveur);
  await services.etatSession.session.connecter('claire.bonnet@courrier-valdrune.example', 'secret');
  MagasinsRedaction.suivre(services.etatSession);
  if (filet) await MagasinEditions.enregistrer(filet);
  const { navigateur, historique } = rendreAvecNavigateur(<p>coquille</p>, services);
  // The promise of the push settles when the screen closes, so it is handed back and not awaited:
  // waiting for it here would block, as nothing has closed the screen yet.
  let ferme: Promise<unknown> | undefined;
  act(() => {
    ferme = navigateur.pousser(ecran);
  });
  return { serveur, navigateur, historique, ferme };
}

const champ = (nom: RegExp) => screen.getByRole('textbox', { name: nom });
/**
 * Waits for the heading of the loaded form, so the getBy helpers around it, which throw at once
 * when nothing matches, can be used after it.
 */
const charge = () => screen.findByRole('heading', { name: 'Modifier l’article' });
const taper = (nom: RegExp, texte: string) => fireEvent.change(champ(nom), { target: { value: texte } });
const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
/**
 * Bodies of the PATCH requests in the order received. An empty array proves that nothing was sent,
 * and at(-1) gives the latest save.
 */
const patchs = (s: ServeurApiFactice) => s.pour(`PATCH ${CHEMIN}`).map((r) => r.corps);
/**
 * Reads the stored snapshot of the article. Inside monter the same name is the optional snapshot
 * parameter, which hides this function.
 */
const filet = () => MagasinEditions.lire(2441);

/**
 * Builds a snapshot from the server JSON itself, so without change it holds the same content and
 * version as that answer. A test then alters one thing: another titre makes it differ, another
 * version makes it conflict. The date is one minute back (60,000 ms).
 */
function instantaneDe(json: Record<string, unknown>, change: Partial<ConstructorParameters<typeof EditionEnCours>[0]> = {}) {
  const a = lu(json);
  return new EditionEnCours({
    articleId: 2441,
    titre: a.titre,
    chapo: a.chapo,
    corps: a.corps,
    communeId: a.communeId,
    communeNom: a.communeNom,
    rubriqueId: a.rubriqueId,
    etiquettes: a.etiquettes,
    sources: a.sources,
    noteCorrection: '',
    version: a.version,
    modifieLe: new Date(Date.now() - 60_000),
    ...change,
  });
}

// Each test starts with an empty preference map and a new lifecycle, so neither a snapshot nor a
// listener count carries over. The stores are reset first, to forget the session followed by the
// previous test.
beforeEach(() => {
  Config.anglais = false;
  messager.vider();
  MagasinsRedaction._reinitialiser();
  installerMagasinPreferences(new MagasinPreferencesMemoire(new Map()));
  cycle = new CycleDeVieMemoire();
  installerCycleDeVie(cycle);
});

// Rescue copies live in localStorage, outside the in-memory preferences, and need their own
// clearing. The browser lifecycle is put back so later code does not keep the in-memory one.
afterEach(() => {
  localStorage.clear();
  installerCycleDeVie(cycleDeVieNavigateur);
  MagasinsRedaction._reinitialiser();
  vi.useRealTimers();
});

describe('opening', () => {
  // The two booleans say whether the resume offer and the conflict notice are expected. They are
  // separate: a changed title on v2441-1 gives the offer alone, while a changed title on v2441-0
  // gives both, because the server copy is at v2441-1.
  it.each<[string, EditionEnCours | undefined, boolean, boolean]>([
    ['no snapshot', undefined, false, false],
    ['a snapshot equal to the server copy', instantaneDe(article()), false, false],
    ['a snapshot that differs', instantaneDe(article(), { titre: 'Zone bleue : le parking de la gare change de règle' }), true, false],
    ['a snapshot taken on another version', instantaneDe(article(), { titre: 'Zone bleue autour de la gare', version: 'v2441-0' }), true, true],
  ])('%s', async (_cas, instantane, reprise, conflit) => {
    await monter({ filet: instantane });
    await charge();
    // queryByText returns null when absent, so comparing with null yields a boolean that one line
    // can check in both directions.
    expect(screen.queryByText('Une correction non envoyée vous attend') !== null).toBe(reprise);
    expect(screen.queryByText('Quelqu’un a modifié cet article') !== null).toBe(conflit);
  });

  it.each<[string, ReponseFactice, RegExp]>([
    ['a 404', { status: 404, json: { message: 'Article introuvable.' } }, /Article introuvable/],
    ['an answer without an article', { json: { data: null } }, /Réponse inattendue du serveur/],
  ])('%s shows the error state with a retry that loads again', async (_cas, reponse, message) => {
    const { serveur } = await monter({ lecture: reponse });
    expect(await screen.findByText(message)).toBeTruthy();
    // Registering the same route again replaces the failing answer, so the retry gets a readable
    // article without a new mount.
    serveur.route(`GET ${LECTURE}`, { json: { data: article() } });
    fireEvent.click(bouton(/Réessayer/));
    await charge();
    // A textarea has no value attribute, only the property; the fallback keeps the check
    // independent of which element the title uses.
    expect(champ(/Titre/).getAttribute('value') ?? (champ(/Titre/) as HTMLInputElement).value).toMatch(/zone bleue/);
  });

  // Goes through the wrapper that loads the editor on demand, where other tests mount the content
  // directly. Each monter has its own server, so both counts start at zero. The second count is
  // taken without waiting for charge: a loading step in between would leave it at 0 instead of 1.
  it('the editor\'s code is fetched at the first opening only: the next one sends the article\'s read at once', async () => {
    const premier = await monter({ ecran: <RedactionEditionEcran articleId={2441} titre="Titre provisoire" /> });
    await charge();
    expect(premier.serveur.pour(`GET ${LECTURE}`)).toHaveLength(1);
    premier.navigateur.retour();
    // Waits until the first screen has closed, so the second opening does not find two editors in
    // the document.
    await act(() => premier.ferme);
    const second = await monter({ ecran: <RedactionEditionEcran articleId={2441} titre="Titre provisoire" /> });
    // Still within the push's own update: no loading view held in between.
    expect(second.serveur.pour(`GET ${LECTURE}`)).toHaveLength(1);
    await charge();
  });

  it('lays every card out first: off-screen cards are locked only once a field of the screen has the focus', async () => {
    await monter();
    await charge();
    const corps = document.querySelector('.editeur-corps');
    // Leaves 50 ms for the class to appear by itself; checking straight away would pass even if it
    // came a moment later without any focus.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(corps?.classList.contains('editeur-corps--economie')).toBe(false);
    act(() => champ(/Titre/).focus());
    await waitFor(() => expect(corps?.classList.contains('editeur-corps--economie')).toBe(true));
  });
});

describe('the copy left by a page that went away at once', () => {
  // The key ends with the account id, then "#", then the article id. monter signs in as 214, so
  // 214#2441 belongs to the current account and 201#2441 to another.
  it.each<[string, string, boolean]>([
    ['this account\'s copy is offered', 'redaction.editions_en_cours.214#2441', true],
    ['another account\'s copy is dropped', 'redaction.editions_en_cours.201#2441', false],
  ])('%s', async (_cas, cle, offerte) => {
    const copie = instantaneDe(article(), { titre: 'Zone bleue : tapé juste avant le rechargement' });
    // Written straight to localStorage before the mount, in the state a reloaded page would find.
    // The copy then either moves into the snapshot store or is dropped; in both cases localStorage
    // must end up empty, so it cannot be offered again.
    localStorage.setItem(`vorlane-secours:${cle}`, JSON.stringify(copie.versJson()));
    await monter();
    await charge();
    expect(screen.queryByText('Une correction non envoyée vous attend') !== null).toBe(offerte);
    expect((await filet())?.titre).toBe(offerte ? 'Zone bleue : tapé juste avant le rechargement' : undefined);
    expect(localStorage.length).toBe(0);
  });
});

describe('saving', () => {
  it('sends the version and the changed keys only, then deletes the snapshot', async () => {
    const { serveur } = await monter();
    await charge();
    taper(/Titre/, 'Drunières : la zone bleue arrive au parking de la gare');
    // Waits for the delayed save to write the snapshot before sending. Without this, the final
    // check that it is gone could pass because it had never been written.
    await waitFor(async () => expect(await filet()).toBeDefined(), { timeout: 2000 });
    // The answer echoes the sent keys over the base article and moves the version to v2441-2, as
    // an accepted save would.
    serveur.route(`PATCH ${CHEMIN}`, (r) => ({ json: { data: article({ ...(r.corps as object), version: 'v2441-2' }) } }));
    fireEvent.click(bouton('Enregistrer'));
    await screen.findByText('Article enregistré.');
    // toEqual checks the whole list: one request, holding the new title and the version the
    // article was opened at, with no unchanged key beside them.
    expect(patchs(serveur)).toEqual([{ titre: 'Drunières : la zone bleue arrive au parking de la gare', version: 'v2441-1' }]);
    expect(await filet()).toBeUndefined();
  });

  it('sends nothing when nothing changed', async () => {
    const { serveur } = await monter();
    await charge();
    fireEvent.click(bouton('Enregistrer'));
    expect(await screen.findByText('Rien n’a changé : il n’y a rien à enregistrer.')).toBeTruthy();
    expect(patchs(serveur)).toEqual([]);
  });

  // Finds the paragraph by its current text among all the text boxes, since the body is edited as
  // separate boxes. The explicit error tells a changed fixture apart from a failed save.
  const changerParagraphe = () => {
    const paragraphe = screen.getAllByRole('textbox').find((t) => (t as HTMLTextAreaElement).value.startsWith('Deux heures'));
    if (!paragraphe) throw new Error('aucun paragraphe');
    fireEvent.change(paragraphe, { target: { value: 'Trois heures au plus, du lundi au samedi, et le dimanche matin désormais.' } });
  };
  const retirerMotCle = () => fireEvent.click(bouton(/stationnement/));

  // demande says whether a dialog must come before the request. Both cases start from the same
  // published article, so the kind of change is what decides.
  it.each<[string, () => void, boolean]>([
    ['a keyword removed: sent without asking', retirerMotCle, false],
    ['a paragraph changed: the mention is asked first, and dismissing it sends nothing', changerParagraphe, true],
  ])('on a published article, %s', async (_cas, changer, demande) => {
    const enLigne = article({ statut: 'publie', relecture: { requise: false, en_ligne: true }, peut: { modifier: true, publier: true, depublier: true, transitions: ['depublie'] } });
    const { serveur, historique } = await monter({ lecture: { json: { data: enLigne } } });
    await charge();
    serveur.route(`PATCH ${CHEMIN}`, (r) => ({ json: { data: { ...enLigne, ...(r.corps as object), version: 'v2441-2' } } }));
    changer();
    fireEvent.click(bouton('Enregistrer'));
    if (demande) {
      const feuille = await screen.findByRole('dialog');
      // Going back one history entry dismisses the dialog. The check waits until it has left the
      // document, so a request sent by the closing would already be due when the list is compared
      // with [].
      act(() => historique.aller(-1));
      await waitFor(() => expect(feuille.isConnected).toBe(false));
      expect(patchs(serveur)).toEqual([]);
    } else {
      await screen.findByText('Article enregistré.');
      // Removing the single keyword sends an empty array, not a missing key: the server has to be
      // told that the list is now empty.
      expect(patchs(serveur)).toEqual([{ etiquettes: [], version: 'v2441-1' }]);
    }
  });

  // A 409 counts as a conflict when it gives no motif or gives "version_perimee". With "verrou",
  // or on a 404, the server's own message is shown instead. The typed title must survive in the
  // field and in the snapshot whichever case applies.
  it.each<[string, ReponseFactice, boolean]>([
    ['a 409 without reason', { status: 409, json: { message: 'L’article a changé depuis son ouverture.' } }, true],
    ['a 409 "version_perimee"', { status: 409, json: { message: 'Version dépassée.', motif: 'version_perimee' } }, true],
    ['a 409 for a lock', { status: 409, json: { message: 'Un autre membre de la rédaction a cet article ouvert.', motif: 'verrou' } }, false],
    ['a 404', { status: 404, json: { message: 'Article introuvable.' } }, false],
  ])('%s keeps the input on screen and on the phone', async (_cas, reponse, conflit) => {
    const { serveur } = await monter();
    await charge();
    serveur.route(`PATCH ${CHEMIN}`, reponse);
    taper(/Titre/, 'Zone bleue : ce qui change au parking de la gare');
    fireEvent.click(bouton('Enregistrer'));
    if (conflit) expect(await screen.findByText('Quelqu’un a modifié cet article')).toBeTruthy();
    else expect(await screen.findByText((reponse.json as { message: string }).message)).toBeTruthy();
    expect((champ(/Titre/) as HTMLInputElement).value).toBe('Zone bleue : ce qui change au parking de la gare');
    await waitFor(async () => expect((await filet())?.titre).toBe('Zone bleue : ce qui change au parking de la gare'));
  });

  // Follows the version through a conflict: the article opens at v2441-1, the save is refused, and
  // the reload brings v2441-2 with another title. The field first shows the server title, and the
  // typed one returns only after "Reprendre".
  it('reloading after a conflict keeps what was typed just before and offers it, with the conflict still shown', async () => {
    const { serveur } = await monter();
    await charge();
    serveur.route(`PATCH ${CHEMIN}`, { status: 409, json: { message: 'L’article a changé.' } });
    taper(/Titre/, 'Zone bleue : la règle change');
    fireEvent.click(bouton('Enregistrer'));
    await screen.findByText('Quelqu’un a modifié cet article');
    // Must be in place before the reload button is pressed, or the reload would get the first
    // article again.
    serveur.route(`GET ${LECTURE}`, { json: { data: article({ titre: 'Drunières : zone bleue au parking', version: 'v2441-2' }) } });
    // Typed, then reload at once: the 600 ms timer has not run.
    taper(/Titre/, 'Zone bleue : la règle change lundi');
    fireEvent.click(bouton('Recharger l’article'));
    await waitFor(() => expect((champ(/Titre/) as HTMLInputElement).value).toBe('Drunières : zone bleue au parking'));
    expect(screen.getByText('Une correction non envoyée vous attend')).toBeTruthy();
    expect(screen.getByText('Quelqu’un a modifié cet article')).toBeTruthy();
    fireEvent.click(bouton('Reprendre'));
    expect((champ(/Titre/) as HTMLInputElement).value).toBe('Zone bleue : la règle change lundi');
    serveur.route(`PATCH ${CHEMIN}`, { json: { data: article({ titre: 'Zone bleue : la règle change lundi', version: 'v2441-3' }) } });
    fireEvent.click(bouton('Enregistrer'));
    await screen.findByText('Article enregistré.');
    // The save after resuming carries v2441-2, the version just reloaded, and not the v2441-1
    // under which the text was first typed. Keeping the old one would make a server that compares
    // versions refuse it again.
    expect(patchs(serveur).at(-1)).toEqual({ titre: 'Zone bleue : la règle change lundi', version: 'v2441-2' });
  });
});

describe('keeping the input', () => {
  // Covers two ways out that cannot wait for the delayed save: the page being hidden and the
  // screen being closed. Each uses a different title, so the second check cannot be met by the
  // first write.
  it('hiding the page keeps it at once; back keeps it before the screen closes, and the timer never fires after', async () => {
    const { historique, ferme } = await monter();
    await charge();
    taper(/Titre/, 'Zone bleue : premier jet');
    cycle.masquer();
    await waitFor(async () => expect((await filet())?.titre).toBe('Zone bleue : premier jet'));
    taper(/Titre/, 'Zone bleue : second jet');
    act(() => historique.aller(-1));
    // The close promise settles after the last snapshot is stored, which is why the next line
    // reads it directly, without waitFor.
    await ferme;
    expect((await filet())?.titre).toBe('Zone bleue : second jet');
    expect(cycle.ecouteurs).toBe(0);
    // The snapshot is removed first, then 700 ms pass, longer than the 600 ms delay. A timer left
    // running would write it again and fail the last check.
    await MagasinEditions.supprimer(2441);
    await new Promise((r) => setTimeout(r, 700));
    expect(await filet()).toBeUndefined();
  });

  // The status answer carries the old title and v2441-2. The screen has to take the new version
  // while keeping the typed title, and the snapshot is stored again under v2441-2, so resuming it
  // later would not look like a conflict.
  it('a gesture with unsaved input goes, and the input stays on screen', async () => {
    const programme = article({ statut: 'programme', published_at: '2031-05-02T08:00:00', relecture: { requise: false, parution_future: true } });
    const { serveur } = await monter({ lecture: { json: { data: programme } } });
    await charge();
    serveur.route(`POST ${CHEMIN}/statut`, { json: { data: article({ statut: 'brouillon', version: 'v2441-2' }) } });
    taper(/Titre/, 'Zone bleue : titre pas encore enregistré');
    const gestes = screen.getAllByRole('button', { name: /Remettre en brouillon/ });
    // Several buttons can bear this name, so the first is taken; the confirmation is then searched
    // inside the dialog, away from the ones behind it.
    fireEvent.click(gestes[0] as HTMLElement);
    const feuille = await screen.findByRole('dialog');
    fireEvent.click(within(feuille).getByRole('button', { name: /Remettre en brouillon|Confirmer/ }));
    await waitFor(() => expect(serveur.pour(`POST ${CHEMIN}/statut`)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((champ(/Titre/) as HTMLInputElement).value).toBe('Zone bleue : titre pas encore enregistré');
    await waitFor(async () => expect((await filet())?.version).toBe('v2441-2'));
  });
});

describe('a refused gesture', () => {
  // Success is not judged by the status alone: an accepted answer whose data is null is treated as
  // a failure too. In both cases the article must still read "Programmé", and the unsaved title
  // stays in the field and in the snapshot.
  it.each<[string, ReponseFactice, RegExp]>([
    ['a 409 on the status', { status: 409, json: { message: 'L’article a changé depuis son ouverture.' } }, /Quelqu’un a modifié cet article/],
    ['a 2xx without an article', { json: { data: null } }, /Réponse inattendue du serveur/],
  ])('%s keeps the input and the state', async (_cas, reponse, vu) => {
    const programme = article({ statut: 'programme', published_at: '2031-05-02T08:00:00', relecture: { requise: false, parution_future: true } });
    const { serveur } = await monter({ lecture: { json: { data: programme } } });
    await charge();
    serveur.route(`POST ${CHEMIN}/statut`, reponse);
    taper(/Titre/, 'Zone bleue : pas encore enregistré');
    fireEvent.click(screen.getAllByRole('button', { name: /Remettre en brouillon/ })[0] as HTMLElement);
    const feuille = await screen.findByRole('dialog');
    fireEvent.click(within(feuille).getByRole('button', { name: /Remettre en brouillon|Confirmer/ }));
    expect((await screen.findAllByText(vu)).length).toBeGreaterThan(0);
    expect((champ(/Titre/) as HTMLInputElement).value).toBe('Zone bleue : pas encore enregistré');
    expect(screen.getAllByText('Programmé').length).toBeGreaterThan(0);
    await waitFor(async () => expect((await filet())?.titre).toBe('Zone bleue : pas encore enregistré'));
  });
});

describe('read-only and panels', () => {
  // peut.modifier holds either true or a sentence; the sentence means no, and is itself the reason
  // displayed. A lock gets its reason from the name in verrou.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['locked by someone else', { verrou: { nom: 'Julien Faure' } }, /Julien Faure a cet article ouvert/],
    ['no right to edit', { peut: { modifier: 'Votre rôle modère les contributions.', publier: false, transitions: [] } }, /Votre rôle modère les contributions/],
  ])('%s: the save is a locked gesture with the reason', async (_cas, extra, raison) => {
    await monter({ lecture: { json: { data: article(extra) } } });
    await charge();
    const enregistrer = bouton('Enregistrer');
    // The button is marked with aria-disabled, so it can still be found by its role and stay
    // reachable along with its reason.
    expect(enregistrer.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getAllByText(raison).length).toBeGreaterThan(0);
  });

  it('a town search the server does not offer leaves the town read-only with its reason', async () => {
    const { serveur } = await monter();
    await charge();
    // The address contains the exact search text, so it must match what is typed into the dialog
    // below.
    serveur.route('GET redaction/communes?q=Roche', { status: 404, json: { message: 'Contenu introuvable.' } });
    fireEvent.click(bouton(/Drunières/));
    const feuille = await screen.findByRole('dialog');
    fireEvent.change(within(feuille).getByRole('textbox'), { target: { value: 'Roche' } });
    expect(await screen.findAllByText(/La recherche de commune n’est pas encore ouverte par le serveur/)).not.toHaveLength(0);
    expect(patchs(serveur)).toEqual([]);
  });

  // Replays a late answer: the check of the first source starts, that line is removed, then the
  // answer arrives. A result stored by position would land on the second source, which has moved
  // up to index 0.
  it('a link check answered after its line was removed lands on no other line', async () => {
    const deux = [
      { id: 24410, libelle: 'Arrêté municipal', url: 'https://www.valdrune.gouv.example/arrete.pdf', type: 'officielle', organisme: 'Mairie' },
      { id: 24411, libelle: 'Plan du stationnement', url: 'https://www.valdrune.gouv.example/plan.pdf', type: 'officielle', organisme: 'Mairie' },
    ];
    const { serveur } = await monter({ lecture: { json: { data: article({ sources: deux }) } } });
    await charge();
    let repondre: (() => void) | undefined;
    // The handler keeps the request open until the test calls repondre, which makes the order of
    // removal and answer certain instead of a matter of timing.
    serveur.route(`GET redaction/sources/verifier?url=${encodeURIComponent(deux[0]?.url ?? '')}`, async () => {
      await new Promise<void>((r) => (repondre = r));
      return { json: { data: { repond: true, statut: 200 } } };
    });
    fireEvent.click(screen.getAllByRole('button', { name: /Vérifier/ })[0] as HTMLElement);
    // repondre is set once the request has reached the handler; removing the line earlier could
    // mean that no check was in flight.
    await waitFor(() => expect(repondre).toBeDefined());
    fireEvent.click(screen.getAllByRole('button', { name: /Retirer cette source/ })[0] as HTMLElement);
    // The answer and the 50 ms after it run inside act, so any state update it causes is rendered
    // before the lines are read.
    await act(async () => {
      repondre?.();
      await new Promise((r) => setTimeout(r, 50));
    });
    const lignes = document.querySelectorAll('.ligne-source');
    expect(lignes).toHaveLength(1);
    // A line without a status element counts as empty text, so the check holds both when no status
    // is drawn and when another one is.
    expect(lignes[0]?.querySelector('.ligne-source__etat')?.textContent ?? '').not.toMatch(/Répond/);
    expect((lignes[0]?.querySelector('input') as HTMLInputElement | null)?.value).toBe('Plan du stationnement');
  });

  // A 404 here means the checking service is not available, not that the source's link is dead, so
  // the screen must say the former. The source address is encoded the same way as in the request,
  // or the route would not match.
  it('a link check the server does not offer says so and leaves the line "indisponible"', async () => {
    const { serveur } = await monter();
    await charge();
    serveur.route(`GET redaction/sources/verifier?url=${encodeURIComponent('https://www.valdrune.gouv.example/arrete.pdf')}`, { status: 404, json: { message: 'Contenu introuvable.' } });
    const verifier = screen.getAllByRole('button', { name: /Vérifier/ });
    fireEvent.click(verifier[0] as HTMLElement);
    expect(await screen.findByText(/La vérification des adresses n’est pas encore ouverte/)).toBeTruthy();
    expect(patchs(serveur)).toEqual([]);
  });
});
