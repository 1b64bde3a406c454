/*
 * Renders the drafts list against a fake API server and checks what it asks for, what it shows and
 * which answers it ignores. Each test gives a function that answers by filter; the mounting helper
 * routes the list's requests to it and records their query strings, so a test can compare the
 * exact sequence of loads. Row and metadata builders supply the JSON, with complete defaults that
 * a case overrides. The message, date and sheet helpers are also called directly, without the list
 * around them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Brouillon } from '../../../core/api/redaction/brouillon';
import { FileBrouillons } from '../../../core/api/redaction/file_brouillons';
import { Config } from '../../../config';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { ServeurApiFactice, type ReponseFactice, type RequeteRecue } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { RedactionBrouillonFiche, manquesBrouillon } from './redaction_brouillon_fiche';
import { RedactionBrouillonsEcranContenu, bornesJourBrouillons, jourRequete, messageVide } from './redaction_brouillons_ecran_contenu';

// The editor is not under test here: a page that closes when asked.
vi.mock('./redaction_edition_ecran', () => ({
  RedactionEditionEcran: ({ articleId }: { articleId: number }) => <p>éditeur {articleId}</p>,
}));

/**
 * A draft in the server's snake_case JSON. The defaults lack nothing, with one source and a photo,
 * and extra is spread last, so a case names just the fields it changes.
 */
function ligne(id: number, extra: Record<string, unknown> = {}) {
  return { id, titre: `Article ${id}`, statut: 'brouillon', chapo: null, nb_sources: 1, a_une_photo: true, modifie_le: '2026-12-26T10:00:00+01:00', ...extra };
}

function reponse(donnees: unknown[], meta: Record<string, unknown>): ReponseFactice {
  return { json: { data: donnees, meta } };
}

/**
 * The chips and the advice text read these counts, not the rows of the answer. A test can
 * therefore return one row for brouillons and still expect "contient 4 article(s)".
 */
const COMPTES = { a_valider: 0, retenus: 0, brouillons: 4, programmes: 1, publies: 0, tous: 5 };

/**
 * Wraps send before the screen is rendered, because the first load starts on mount. The returned
 * demandes is the live array, so loads made later in a test show up in it too.
 */
async function monter(repondre: (r: RequeteRecue, filtre: string) => ReponseFactice | Promise<ReponseFactice>) {
  const serveur = new ServeurApiFactice();
  const { services } = await servicesFactices(serveur);
  const demandes: string[] = [];
  const routes = (chemin: string) => chemin.startsWith('redaction/brouillons?');
  // Taken before send is replaced, otherwise the wrapper would call itself without end; bind keeps
  // the server as its this.
  const original = serveur.send.bind(serveur);
  serveur.send = async (requete: Request) => {
    const url = new URL(requete.url);
    // Route names have no /api/v1/ prefix but keep the query, so the request for retenus becomes
    // "redaction/brouillons?filtre=retenus".
    const chemin = url.pathname.replace(/^\/api\/v1\//, '') + url.search;
    if (routes(chemin)) {
      demandes.push(url.search);
      // Registered on the fly under the exact path and query, just before the original send looks
      // for it. The answering function runs per request, so it sees variables a test has changed
      // since mounting.
      serveur.route(`GET ${chemin}`, (r) => repondre(r, url.searchParams.get('filtre') ?? ''));
    }
    return original(requete);
  };
  const rendu = rendreAvecNavigateur(<RedactionBrouillonsEcranContenu />, services);
  return { serveur, demandes, ...rendu };
}

/**
 * A chip's name includes its count once a list is there and is the bare label while one loads. A
 * pattern such as /^Retenus 0$/ therefore also requires a loaded list.
 */
const puce = (nom: RegExp) => screen.getByRole('button', { name: nom });

beforeEach(() => {
  Config.anglais = false;
});

describe('the one move to the advised filter', () => {
  // The first answer is empty and advises brouillons, the second holds four rows. Exactly two
  // requests prove that the move loads once and does not repeat.
  it('moves once from an empty first filter and selects the advised chip', async () => {
    const { demandes } = await monter((_r, filtre) =>
      filtre === 'brouillons' ? reponse([ligne(1), ligne(2), ligne(3), ligne(4)], { filtre, comptes: COMPTES }) : reponse([], { filtre, comptes: COMPTES, filtre_conseille: 'brouillons' }),
    );
    await screen.findByText('Article 4');
    expect(demandes).toEqual(['?filtre=a_valider', '?filtre=brouillons']);
    expect(puce(/^Brouillons 4$/).getAttribute('aria-pressed')).toBe('true');
  });

  // Here the automatic move is already used up when Retenus is tapped. Its empty answer carries
  // the same advice, yet no fourth request follows until the offered button is pressed.
  it('never moves after a chip was tapped: the empty state offers the advised filter instead', async () => {
    const { demandes } = await monter((_r, filtre) =>
      filtre === 'brouillons' ? reponse([ligne(1)], { filtre, comptes: COMPTES }) : reponse([], { filtre, comptes: COMPTES, filtre_conseille: 'brouillons' }),
    );
    await screen.findByText('Article 1');
    fireEvent.click(puce(/^Retenus 0$/));
    expect(await screen.findByText('Ce filtre est vide, mais « Brouillons » contient 4 article(s).')).toBeTruthy();
    expect(demandes.at(-1)).toBe('?filtre=retenus');
    fireEvent.click(screen.getByRole('button', { name: 'Voir « Brouillons »' }));
    await screen.findByText('Article 1');
    expect(demandes).toEqual(['?filtre=a_valider', '?filtre=brouillons', '?filtre=retenus', '?filtre=brouillons']);
  });
});

describe('the empty message', () => {
  // Builds an empty list for the retenus filter; meta is spread last, so a case can add a scope
  // text or an advised filter.
  const file = (comptes: Record<string, unknown>, meta: Record<string, unknown> = {}) =>
    FileBrouillons.depuis({ data: [], meta: { filtre: 'retenus', comptes, ...meta } }, 'retenus');
  // Each case gives a name, a list and the message expected. A missing "tous" count must read like
  // 0, and advice pointing at a filter counted 0 must not be offered.
  it.each<[string, FileBrouillons, string]>([
    ['texts elsewhere but no advice', file({ tous: 3 }), 'Aucun texte dans ce filtre.'],
    ['nothing at all, with a scope text', file({ tous: 0 }, { perimetre: 'Vos articles seulement.' }), 'Vos articles seulement.'],
    ['no "tous" count, with a scope text', file({}, { perimetre: 'Vos articles seulement.' }), 'Vos articles seulement.'],
    ['nothing at all, no scope text', file({ tous: 0 }), 'Aucun texte dans ce filtre.'],
    ['an advised filter holding two', file({ tous: 2, programmes: 2 }, { filtre_conseille: 'programmes' }), 'Ce filtre est vide, mais « Programmés » contient 2 article(s).'],
    ['an advised filter counted 0', file({ tous: 2, programmes: 0 }, { filtre_conseille: 'programmes' }), 'Aucun texte dans ce filtre.'],
  ])('%s', (_cas, f, message) => {
    expect(messageVide(f).message).toBe(message);
  });
});

describe('the day', () => {
  it('is sent as the local date, padded', () => {
    // Month index 2 is March. The late hour matters: a conversion through UTC could change the day
    // in some time zones, while the local getters keep the 5th.
    expect(jourRequete(new Date(2025, 2, 5, 23, 30))).toBe('2025-03-05');
    expect(jourRequete(new Date(987, 10, 1))).toBe('0987-11-01');
  });

  it.each<[string, Date | undefined, Date]>([
    ['no day chosen: today', undefined, new Date(2026, 11, 26)],
    ['a chosen day', new Date(2026, 5, 1, 14), new Date(2026, 5, 1)],
    ['a day before the range', new Date(2024, 0, 1), new Date(2025, 11, 26)],
    ['a day after today', new Date(2027, 0, 2), new Date(2026, 11, 26)],
  ])('the picker opens from a year back to today: %s', (_cas, choisi, initial) => {
    // Now is 26 December 2026 at 16:40, so the range runs from midnight on 26 December 2025 to
    // midnight today. A choice at 14:00 loses its hour, and one outside the range is pulled to the
    // nearer end.
    const bornes = bornesJourBrouillons(choisi, new Date(2026, 11, 26, 16, 40));
    expect(bornes).toEqual({ premier: new Date(2025, 11, 26), dernier: new Date(2026, 11, 26), initial });
  });
});

describe('rows and the sheet', () => {
  // The patterns allow other text between the tags but fix their order. Row 3 lacks title, photo
  // and source at once, and must show a placeholder for each.
  it('tags each row by what it lacks and holds', async () => {
    await monter((_r, filtre) =>
      reponse(
        [
          ligne(1, { nb_sources: 1 }),
          ligne(2, { nb_sources: 2, relecture_requise: true }),
          ligne(3, { nb_sources: 0, a_une_photo: false, titre: '' }),
          ligne(4, { programme_le: '2031-05-02T08:00:00+02:00', statut: 'programme' }),
        ],
        { filtre, comptes: COMPTES },
      ),
    );
    const lignes = await screen.findAllByRole('listitem');
    const texte = (i: number) => lignes[i]?.textContent ?? '';
    expect(texte(0)).toContain('1 source');
    expect(texte(1)).toMatch(/2 sources.*Relecture demandée/);
    expect(texte(2)).toMatch(/Sans titre.*Sans photo.*Aucune source/);
    expect(texte(3)).toMatch(/Parution prévue le .*2 mai/);
  });

  // "Sources" is the expected heading both with and without a missing source, so the heading alone
  // cannot tell those cases apart; the class of the first note does.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['no photo and no source', { a_une_photo: false, nb_sources: 0 }, ['Sans photo', 'Aucune source'], 'Aucun article ne paraît sans photo'],
    ['a photo but no source', { nb_sources: 0 }, ['Aucune source'], 'Sources'],
    ['nothing missing', { nb_sources: 2 }, [], 'Sources'],
  ])('the sheet of an article with %s', async (_cas, extra, manques, titre) => {
    const b = Brouillon.depuis(ligne(9, extra));
    // Narrows the type, since the parser can return undefined, and stops the test with a clear
    // message if the row is refused.
    if (!b) throw new Error('ligne illisible');
    expect(manquesBrouillon(b)).toEqual(manques);
    const { services } = await servicesFactices();
    rendreAvecNavigateur(<RedactionBrouillonFiche brouillon={b} />, services);
    expect(screen.getByRole('heading', { name: titre })).toBeTruthy();
    // Never a check mark on a draft without any source.
    const note = screen.getAllByRole('note')[0];
    expect(note?.className).toContain(manques.length > 0 ? 'bandeau--erreur' : 'bandeau--information');
  });

  // Two ways into the editor are compared. From the row, the list waits for the editor to close
  // and loads a second time; from the sheet, it is not waiting, so the count stays at 2 after both
  // pages are closed.
  it('loads again on return from the editor opened from a row, not from the sheet', async () => {
    const { demandes, navigateur } = await monter((_r, filtre) => reponse([ligne(1)], { filtre, comptes: COMPTES }));
    fireEvent.click(await screen.findByText('Article 1'));
    await screen.findByText('éditeur 1');
    act(() => navigateur.retour());
    await waitFor(() => expect(demandes).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Brouillon — Article 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Modifier cet article' }));
    await screen.findByText('éditeur 1');
    // The first return closes the editor, the second the sheet beneath it.
    act(() => navigateur.retour());
    act(() => navigateur.retour());
    await screen.findByText('Article 1');
    expect(demandes).toHaveLength(2);
  });
});

describe('failures and stale answers', () => {
  // One flag, read at each answer, turns success into a 404. The reload after the editor keeps its
  // old rows on failure, whereas a filter change clears them first and so leaves room for the
  // error.
  it('keeps the list on a failed reload and shows nothing more; a failed new filter shows the error state', async () => {
    let echouer = false;
    const { demandes, navigateur } = await monter((_r, filtre) => (echouer ? { status: 404, json: { message: 'Liste indisponible.' } } : reponse([ligne(1)], { filtre, comptes: COMPTES })));
    fireEvent.click(await screen.findByText('Article 1'));
    await screen.findByText('éditeur 1');
    echouer = true;
    act(() => navigateur.retour());
    await waitFor(() => expect(demandes).toHaveLength(2));
    // Gives the failed answer time to be handled. Without the pause the next checks could pass
    // simply because the error had not arrived yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(screen.queryByText(/Liste indisponible/)).toBeNull();
    fireEvent.click(puce(/^Retenus 0$/));
    expect(await screen.findByText(/Liste indisponible/)).toBeTruthy();
    expect(screen.queryByText('Article 1')).toBeNull();
  });

  // The retenus answer is held back until lacher is called, while the one for programmes comes at
  // once. Released last, it must not replace the newer list.
  it('drops the answer of an older load that comes after a newer one', async () => {
    let lacher: (() => void) | undefined;
    await monter(async (_r, filtre) => {
      if (filtre === 'retenus') await new Promise<void>((r) => (lacher = r));
      return reponse([ligne(filtre === 'retenus' ? 7 : 8, { titre: `Liste ${filtre}` })], { filtre, comptes: COMPTES });
    });
    await screen.findByText('Liste a_valider');
    fireEvent.click(puce(/^Retenus/));
    // No count in this pattern: the tap on Retenus has cleared the list, so the chips show bare
    // labels at this moment.
    fireEvent.click(puce(/^Programmés/));
    await screen.findByText('Liste programmes');
    // Releases the held answer inside act, so that state updates it causes are flushed; the pause
    // after it leaves time for the rest of the load.
    await act(async () => lacher?.());
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Liste retenus')).toBeNull();
    expect(within(screen.getByRole('list')).getByText('Liste programmes')).toBeTruthy();
  });
});
