/*
 * Renders the contribution sheet against a fake API server and checks what a reader sees: the
 * decision bar, the note after a decision, the attached pieces and the photo viewer. The decision
 * flows and the media facility are mocks, so a test chooses each outcome and inspects the
 * addresses asked for. Every test goes through `monter`, which answers the sheet's GET with
 * `ficheJson` data and returns once the title is drawn. Later reads are counted on the same
 * server, so an expected count includes that first one. The mocks and the messager are shared by
 * the tests and cleaned after each.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messager } from '../../../core/ui/messager';
import { installerFaciliteMedias, type FaciliteMedias } from '../../../plateforme/medias_proteges';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { ServeurApiFactice, type ReponseFactice } from '../../../test/serveur_api_factice';
import { tirer } from '../../../test/tirer';
import { servicesFactices } from '../../../test/services_factices';
import { RedactionFicheEcranContenu } from '../ecrans/redaction_fiche_ecran_contenu';
import { ResultatGeste } from '../decisions/resultat_geste';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory may only use variables created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const decisions = vi.hoisted(() => ({ refuser: vi.fn() }));
vi.mock('../decisions/decisions', () => ({
  preparerUnArticle: vi.fn(),
  publierDansLAgenda: vi.fn(),
  demanderUnePrecision: vi.fn(),
  refuserLEnvoi: decisions.refuser,
  leverLAnonymat: vi.fn(),
}));

const SITE = 'https://valdrune.example/medias/envois';

/**
 * The overrides are spread last and shallowly: passing `decisions: { precision: true }` replaces
 * the whole object, it does not leave the other three open. `source` and `id` must stay in step
 * with the route in `monter`.
 */
function ficheJson(autres: Record<string, unknown> = {}) {
  return {
    source: 'alerte',
    id: 12,
    type: 'fait_divers',
    titre: 'Un arbre sur la route',
    texte: 'Un frêne est tombé.',
    etat: 'a_traiter',
    commune: { code_insee: '07101', nom: 'Drunières', id: 7101 },
    recue_le: '2026-12-26T10:00:00+01:00',
    anonyme: false,
    identite_revelable: false,
    envoyeur: null,
    medias: [],
    echanges: [],
    decisions: { article: true, agenda: true, precision: true, refus: true },
    motifs_refus: [],
    position: null,
    ...autres,
  };
}

/**
 * `clearAllMocks` forgets the calls but keeps these implementations, so one object serves all the
 * tests. The `blob:` result keeps the original address visible in it.
 */
const medias: FaciliteMedias = {
  chargerImage: vi.fn((adresse: string) => Promise.resolve(`blob:${adresse}`)),
  revoquer: vi.fn(),
  ouvrirVideo: vi.fn(() => Promise.resolve(true)),
  fermerVideo: vi.fn(),
};

/**
 * `fiche` needs a `titre`: waiting for that heading is what guarantees the first read is over
 * before the test acts.
 */
async function monter(fiche: Record<string, unknown>) {
  const serveur = new ServeurApiFactice().route('GET redaction/contributions/alerte/12', { json: { data: fiche } });
  const { services } = await servicesFactices(serveur);
  const rendu = rendreAvecNavigateur(<RedactionFicheEcranContenu source="alerte" id={12} />, services);
  await screen.findByRole('heading', { name: String(fiche['titre']) });
  return { ...rendu, serveur };
}

const boutonsDecision = (c: HTMLElement) => [...c.querySelectorAll('.barre-decisions button')].map((b) => b.textContent);

beforeEach(() => installerFaciliteMedias(medias));
// The messager outlives a test, so a message left in it could satisfy the next test's check on
// `courant`. `act` covers any redraw that emptying it causes.
afterEach(() => {
  installerFaciliteMedias(undefined);
  act(() => messager.vider());
  vi.clearAllMocks();
});

describe('the decision bar', () => {
  // A decision that is absent counts as closed, just like `false`: the third row omits `agenda`
  // and sets `article` to false, and neither button shows. In the second row all four flags are
  // still true, yet `deja_convertie` removes the article and agenda buttons.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all four open', {}, ['Préparer un article', 'Publier dans l’agenda', 'Demander une précision', 'Refuser']],
    ['already converted', { deja_convertie: true }, ['Demander une précision', 'Refuser']],
    ['the moderator’s two', { decisions: { precision: true, refus: true, article: false } }, ['Demander une précision', 'Refuser']],
    ['none open', { decisions: {} }, []],
  ])('%s', async (_cas, autres, attendus) => {
    const { container } = await monter(ficheJson(autres));
    expect(boutonsDecision(container)).toEqual(attendus);
    // With no button expected, the bar's own element must be missing too, not merely empty.
    expect(container.querySelector('.barre-decisions') !== null).toBe(attendus.length > 0);
  });

  it('announces a decision, shows its warnings and the e-mail that did not leave, then reads the sheet again', async () => {
    // The false third argument is what brings the line about the sender not being told; the next
    // test passes true with no warnings and gets no note.
    decisions.refuser.mockResolvedValue(new ResultatGeste('Contribution refusée.', ['Déjà signalé à la mairie.'], false, true));
    const { serveur } = await monter(ficheJson());
    await userEvent.click(screen.getByRole('button', { name: 'Refuser' }));
    const bandeau = await screen.findByRole('note', { name: 'Contribution refusée.' });
    expect(bandeau.textContent).toContain('Déjà signalé à la mairie.\nL’envoyeur n’a pas pu être prévenu');
    expect(messager.courant?.texte).toBe('Contribution refusée.');
    // One read from `monter`, one after the decision. The note is closed only afterwards, so it
    // has to survive the second read.
    await waitFor(() => expect(serveur.pour('GET redaction/contributions/alerte/12')).toHaveLength(2));
    await userEvent.click(within(bandeau).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('note', { name: 'Contribution refusée.' })).toBeNull();
  });

  it('shows only the snackbar for an outcome with nothing to report, and starts no second flow while one runs', async () => {
    // The promise's executor runs as soon as `refuser` is called and puts the real resolver in
    // `finir`; until then calling it does nothing. The flow therefore stays open across both
    // clicks.
    let finir: (r: ResultatGeste | undefined) => void = () => undefined;
    decisions.refuser.mockImplementation(() => new Promise((r) => (finir = r)));
    await monter(ficheJson());
    await userEvent.click(screen.getByRole('button', { name: 'Refuser' }));
    await userEvent.click(screen.getByRole('button', { name: 'Refuser' }));
    expect(decisions.refuser).toHaveBeenCalledTimes(1);
    await act(async () => finir(new ResultatGeste('Contribution refusée.', [], true, true)));
    await waitFor(() => expect(messager.courant?.texte).toBe('Contribution refusée.'));
    expect(screen.queryByRole('note', { name: 'Contribution refusée.' })).toBeNull();
  });
});

describe('the sheet read again', () => {
  it('keeps the copy read after a decision when a pull started before it answers last', async () => {
    const { serveur, container } = await monter(ficheJson());
    let rendrePull: (r: ReponseFactice) => void = () => undefined;
    // Only reads made from here on get this pending promise; the sheet is already drawn from the
    // first answer.
    serveur.route('GET redaction/contributions/alerte/12', () => new Promise<ReponseFactice>((r) => (rendrePull = r)));
    const zone = container.querySelector('.tirer');
    if (!zone) throw new Error('zone absente');
    await act(async () => tirer(zone));
    // The pull must have reached the server before the route is replaced below, or it would
    // receive the new answer and there would be no race.
    await waitFor(() => expect(serveur.pour('GET redaction/contributions/alerte/12')).toHaveLength(2));

    // The third read, made after the decision, is answered at once with the new title, while the
    // pull still waits on its own promise.
    serveur.route('GET redaction/contributions/alerte/12', { json: { data: ficheJson({ titre: 'Refusé depuis', etat: 'refusee', decisions: {} }) } });
    decisions.refuser.mockResolvedValue(new ResultatGeste('Contribution refusée.', [], true, true));
    await userEvent.click(screen.getByRole('button', { name: 'Refuser' }));
    await screen.findByRole('heading', { name: 'Refusé depuis' });

    await act(async () => rendrePull({ json: { data: ficheJson() } }));
    // Leaves the late answer time to be drawn. Without the pause the checks could pass simply
    // because the old copy had not been processed yet.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('heading', { name: 'Refusé depuis' })).toBeTruthy();
    expect(boutonsDecision(container)).toEqual([]);
  });
});

describe('the sheet’s blocks', () => {
  // Both rows are anonymous with no sender; `identite_revelable` alone changes the sentence and
  // brings the button.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an unreadable sender', { anonyme: true }, 'L’identité de l’envoyeur ne vous est pas lisible.', false],
    ['an anonymous one the account may reveal', { anonyme: true, identite_revelable: true }, 'Envoi anonyme. La levée de l’anonymat laisse une ligne au journal d’activité.', true],
  ])('%s', async (_cas, autres, texte, bouton) => {
    await monter(ficheJson(autres));
    expect(screen.getByText(texte)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lever l’anonymat' }) !== null).toBe(bouton);
  });

  it('shows no place for a latitude without longitude, and the no-photo guard without pieces', async () => {
    // `medias` keeps its empty default here, which is what triggers the no-photo text.
    await monter(ficheJson({ position: { lat: 44.8 } }));
    expect(screen.queryByRole('heading', { name: 'Où' })).toBeNull();
    expect(screen.getByText('Aucun article ne paraît sans photo')).toBeTruthy();
  });

  it('draws each kind of piece and opens the viewer at the first photo from one that cannot be shown', async () => {
    // The thumbnail and full-size addresses differ so that the checks can tell which one was
    // fetched.
    const photo = (index: number, autres: Record<string, unknown>) => ({ index, nom: `p${index}.jpg`, genre: 'photo', url: `${SITE}/${index}.jpg`, url_vignette: `${SITE}/${index}-v.jpg`, ...autres });
    const { container } = await monter(
      ficheJson({
        medias: [
          photo(0, { affichable: false, credit: 'Léa R.' }),
          photo(1, { credit: '   ', legende: 'La halle' }),
          { index: 2, nom: 'film.mp4', genre: 'video', url: null },
        ],
        personnes_reconnaissables: true,
        droits_medias_le: '2026-12-26T10:02:00+01:00',
      }),
    );
    // Of the three pieces only p1 gives a picture: p0 is not `affichable` and the third is a
    // video.
    await waitFor(() => expect(container.querySelectorAll('img.piece__image')).toHaveLength(1));
    expect(medias.chargerImage).toHaveBeenCalledWith(`${SITE}/1-v.jpg`, expect.objectContaining({ Accept: 'application/json' }), expect.anything());
    // Each piece gives its credit, then its name. A credit made of spaces, as on p1, counts as
    // absent.
    expect([...container.querySelectorAll('.piece .etiquette-etat')].map((e) => e.textContent)).toEqual(['Crédit : Léa R.', 'p0.jpg', 'Crédit absent', 'p1.jpg', 'Crédit absent', 'film.mp4']);
    expect(screen.getByText(/droit à l’image à vérifier/)).toBeTruthy();
    expect(screen.getByText(/^Déclaration de droits horodatée le samedi 26 décembre 2026/)).toBeTruthy();
    // The video without an address opens nothing: its card is no button.
    expect(screen.queryByRole('button', { name: /film\.mp4/ })).toBeNull();
    // The viewer holds only the photos that can be shown, here p1 alone. Clicking p0, which is not
    // among them, lands on the first, hence "1 / 1" and the full-size `1.jpg`.
    await userEvent.click(screen.getByRole('button', { name: /p0\.jpg/ }));
    expect(await screen.findByRole('heading', { name: '1 / 1' })).toBeTruthy();
    expect(medias.chargerImage).toHaveBeenLastCalledWith(`${SITE}/1.jpg`, expect.anything(), expect.anything());
  });

  it('offers nothing to open when no photo can be shown', async () => {
    await monter(ficheJson({ medias: [{ index: 0, nom: 'brut.cr2', genre: 'photo', url: `${SITE}/0.cr2`, affichable: false }] }));
    expect(screen.queryByRole('button', { name: /brut\.cr2/ })).toBeNull();
    expect(screen.getByText('brut.cr2')).toBeTruthy();
  });
});
