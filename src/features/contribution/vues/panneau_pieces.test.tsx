/*
 * Drives the pieces panel through its buttons and fields, with a scripted media picker and a fake
 * server behind it. Before each test new services are made, the directories and the picker are
 * installed, and the script is emptied; a test then renders a draft, fills choix and clicks. The
 * panel changes the draft in place, so the tests read b.pieces directly and check onChange for the
 * notice to the parent. Copies go through MagasinMedias on the same directories, which lets a test
 * ask whether a file still exists.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import { Depot } from '../../../core/api/contribution/depot';
import { PieceLocale } from '../../../core/api/contribution/piece_locale';
import { Televerseur } from '../../../core/api/televerseur';
import { FournisseurNoyau } from '../../../core/noyau/noyau';
import { installerRepertoires } from '../../../plateforme/repertoires';
import { installerSelecteurMedias, type MediaChoisi, type SelecteurMedias } from '../../../plateforme/selecteur_medias';
import { servicesFactices, type ServicesFactices } from '../../../test/services_factices';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { MagasinMedias } from '../donnees/magasin_medias';
import { PieceBrouillon } from '../donnees/piece_brouillon';
import { PanneauPieces } from './panneau_pieces';

/**
 * Bytes in one unit of the sizes shown: 2 * MIO is 2,097,152 bytes and reads "2,0 Mo".
 */
const MIO = 1_048_576;

/**
 * Assigned in beforeEach, so the helpers below can only be called from inside a test or a hook.
 */
let f: ServicesFactices;
/**
 * The script of coming picks, in order: a file, undefined for a cancelled pick, or an error for
 * one that fails.
 */
let choix: (MediaChoisi | undefined | Error)[];
/**
 * What the panel asked of the picker, with its limits, as one short text per request.
 */
let demandes: string[];

/**
 * One object serves all the tests, because it reads choix and demandes at call time, after
 * beforeEach has replaced them.
 */
const selecteur: SelecteurMedias = {
  async choisirPhoto(source, o) {
    // Recorded before the answer is taken, so a request whose pick fails is still noted.
    demandes.push(`photo ${source} ${o.largeurMax} ${o.qualite}`);
    return suivant();
  },
  async choisirVideo(o) {
    demandes.push(`video ${o.dureeMaxS}`);
    return suivant();
  },
};

/**
 * Takes the next answer off the script. An exhausted script also gives undefined, the same as a
 * cancelled pick.
 */
function suivant(): MediaChoisi | undefined {
  const c = choix.shift();
  // Thrown inside an async method, this reaches the panel as a rejected promise.
  if (c instanceof Error) throw c;
  return c;
}

/**
 * The blob really holds that many zero bytes, so size checks see a true size; the content is no
 * real image.
 */
const fichier = (octets: number, nom = 'IMG_0042.jpg'): MediaChoisi => ({ fichier: new Blob([new Uint8Array(octets)]), nom });

/**
 * Puts real copies in the test's directories and returns their draft pieces: piecesDe(10, 10)
 * gives IMG_1.jpg and IMG_2.jpg, in that order, since Promise.all keeps the order of its input.
 */
async function piecesDe(...tailles: number[]): Promise<PieceBrouillon[]> {
  const magasin = new MagasinMedias(f.repertoires);
  return Promise.all(tailles.map((t, i) => magasin.copier(new Blob([new Uint8Array(t)]), `IMG_${i + 1}.jpg`, 'photo')));
}

/**
 * Renders the panel under the services provider. The returned rerender doesn't merge with the
 * first props: whatever it isn't given goes back to undefined, or to true for actif.
 */
function afficher(brouillon: BrouillonEnvoi, props: { conditions?: ConditionsDepot; televerseur?: Televerseur; actif?: boolean } = {}) {
  const onChange = vi.fn();
  const vue = (p: typeof props) => (
    <FournisseurNoyau services={f.services}>
      <PanneauPieces brouillon={brouillon} conditions={p.conditions} televerseur={p.televerseur} actif={p.actif ?? true} onChange={onChange} />
    </FournisseurNoyau>
  );
  const r = render(vue(props));
  return { onChange, rerender: (p: typeof props) => r.rerender(vue(p)) };
}

beforeEach(async () => {
  f = await servicesFactices();
  installerRepertoires(f.repertoires);
  installerSelecteurMedias(selecteur);
  choix = [];
  demandes = [];
  // Previews get a fixed address instead of a real object URL. The two functions are put onto URL
  // itself, so it still works as a constructor.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:apercu'), revokeObjectURL: vi.fn() }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('PanneauPieces: picking', () => {
  it('asks the camera for a photo scaled to 2400 px at quality 88, copies it and adds it to the draft', async () => {
    const b = new BrouillonEnvoi();
    const { onChange } = afficher(b, { conditions: new ConditionsDepot() });
    // The script is read at the click, so it may be filled after the render but must be before the
    // click.
    choix = [fichier(2 * MIO)];
    await userEvent.click(screen.getByRole('button', { name: 'Appareil photo' }));
    // The card's line is the position in the list, then the size. Waiting for it also waits for
    // the copy to finish.
    await screen.findByText('1 · 2,0 Mo');
    expect(demandes).toEqual(['photo camera 2400 88']);
    // The id stays undefined because the piece hasn't been uploaded to a deposit yet.
    expect(b.pieces.map((p) => [p.nom, p.taille, p.nature, p.id, p.legende])).toEqual([['IMG_0042.jpg', 2 * MIO, 'photo', undefined, '']]);
    // A separate store on the same directories finds the file, so the copy is on disk and not just
    // held by the panel.
    expect(await new MagasinMedias(f.repertoires).existe(b.pieces[0]?.chemin ?? '')).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByText('10 photos, 3 vidéos')).toBeTruthy();
  });

  it('asks the gallery for a video of at most 600 seconds', async () => {
    const b = new BrouillonEnvoi();
    afficher(b);
    choix = [fichier(3 * MIO, 'VID_1.mp4')];
    await userEvent.click(screen.getByRole('button', { name: 'Vidéo' }));
    await screen.findByText('1 · 3,0 Mo');
    // The length limit is passed to the picker in seconds.
    expect(demandes).toEqual(['video 600']);
    expect(b.pieces[0]?.nature).toBe('video');
  });

  // Columns: pieces already in the draft, button, pick, expected alert, pieces afterwards. Photos
  // and videos are counted apart, so ten photos refuse an eleventh but leave room for a video. One
  // byte over the limit is refused although both sizes round to 15,0 in the message.
  it.each<[string, number, 'Galerie' | 'Vidéo', MediaChoisi | Error | undefined, string | undefined, number]>([
    ['an 11th photo with the default limits', 10, 'Galerie', fichier(100), '10 photos, 3 vidéos', 10],
    ['a video beside 10 photos', 10, 'Vidéo', fichier(100, 'v.mp4'), undefined, 11],
    ['a photo one byte over 15 MiB', 0, 'Galerie', fichier(15 * MIO + 1), 'Ce fichier pèse 15,0 Mo, la limite est 15,0 Mo.', 0],
    ['an empty file', 0, 'Galerie', fichier(0), 'Impossible d’afficher cette page', 0],
    ['a pick that fails', 0, 'Galerie', new Error('refus du système'), 'Impossible d’afficher cette page', 0],
    ['a cancelled pick', 0, 'Galerie', undefined, undefined, 0],
  ])('%s', async (_cas, photos, bouton, choisi, message, apres) => {
    const b = new BrouillonEnvoi({ pieces: await piecesDe(...Array.from({ length: photos }, () => 10)) });
    const { onChange } = afficher(b, { conditions: new ConditionsDepot() });
    choix = [choisi];
    await userEvent.click(screen.getByRole('button', { name: bouton }));
    if (message !== undefined) expect((await screen.findByRole('alert')).textContent).toBe(message);
    else await waitFor(() => expect(b.pieces).toHaveLength(apres));
    expect(b.pieces).toHaveLength(apres);
    // The parent is told only when a piece was added: 11 against 10 expects one call, 10 against
    // 10 expects none.
    expect(onChange).toHaveBeenCalledTimes(apres > photos ? 1 : 0);
  });

  it('without conditions, any number of files of any non-zero size is accepted; a new pick clears the last refusal', async () => {
    // Twelve photos is already above the default limit of ten, so accepting one more shows that no
    // count applies.
    const b = new BrouillonEnvoi({ pieces: await piecesDe(...Array.from({ length: 12 }, () => 10)) });
    afficher(b);
    // The empty file is refused even without conditions; the large one then passes and brings the
    // list to 13.
    choix = [fichier(0), fichier(900 * MIO)];
    await userEvent.click(screen.getByRole('button', { name: 'Galerie' }));
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Galerie' }));
    await waitFor(() => expect(b.pieces).toHaveLength(13));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the order notice from two pieces on', async () => {
    const b = new BrouillonEnvoi({ pieces: await piecesDe(10) });
    afficher(b);
    // With a single piece there is no order to explain, so the notice must be absent first.
    expect(screen.queryByText('L’ordre de cette liste est l’ordre de parution.')).toBeNull();
    choix = [fichier(10)];
    await userEvent.click(screen.getByRole('button', { name: 'Galerie' }));
    await screen.findByText('L’ordre de cette liste est l’ordre de parution.');
  });
});

describe('PanneauPieces: the cards', () => {
  it('a piece whose copy was deleted says so in the error colour, with a plain image icon', async () => {
    const [p] = await piecesDe(10);
    if (!p) throw new Error('pas de pièce');
    // Deletes the copy behind the draft's back: the piece stays listed while its file is gone.
    await new MagasinMedias(f.repertoires).liberer(p.chemin);
    afficher(new BrouillonEnvoi({ pieces: [p] }));
    const etat = await screen.findByText('Cette photo n’est plus sur l’appareil : elle ne partira pas.');
    expect(etat.className).toContain('carte-piece__etat--echec');
    expect(screen.getByRole('article', { name: 'IMG_1.jpg' }).querySelector('img')).toBeNull();
  });

  it('while a sending runs each card follows its upload, then goes back to its position and size', async () => {
    const pieces = await piecesDe(10, 10, 10, 10);
    // The copies weigh 10 bytes; the larger size is written over so that the progress has readable
    // figures.
    for (const p of pieces) p.taille = 2 * MIO;
    const t = new Televerseur(f.services.api.contribution);
    // Status, bytes received and error for each of the four cards, in the order of the pieces.
    const etats: [string, number, string | undefined][] = [['televersement', MIO, undefined], ['attente', 0, undefined], ['recu', 2 * MIO, undefined], ['rejete', 0, 'Format refusé.']];
    t.pieces = pieces.map((p, i) => {
      const [statut, octetsRecus, erreur] = etats[i] ?? ['attente', 0, undefined];
      return new PieceLocale({ fichier: p.chemin, nom: p.nom, taille: p.taille, nature: 'photo', statut, octetsRecus, erreur });
    });
    const b = new BrouillonEnvoi({ pieces });
    // actif is false while a sending runs, which is what makes the cards follow the uploader.
    const { rerender } = afficher(b, { televerseur: t, actif: false });
    const carte = (n: number) => within(screen.getByRole('article', { name: `IMG_${n}.jpg` }));
    expect(carte(1).getByText('Envoi 1,0 Mo / 2,0 Mo')).toBeTruthy();
    // 1 MiB received out of 2 gives 0.5.
    expect((carte(1).getByRole('progressbar') as HTMLProgressElement).value).toBe(0.5);
    expect(carte(2).getByText('En attente')).toBeTruthy();
    expect(carte(3).getByText('Reçu · 2,0 Mo')).toBeTruthy();
    expect(carte(3).queryByRole('progressbar')).toBeNull();
    expect(carte(4).getByText('Format refusé.').className).toContain('--echec');
    expect(carte(4).queryByRole('progressbar')).toBeNull();
    // No piece can be removed during a sending.
    expect(screen.queryAllByRole('button', { name: 'Retirer' })).toEqual([]);

    const premiere = t.pieces[0];
    if (!premiere) throw new Error('pas de pièce');
    // These are plain field writes; the card is only expected to follow once the uploader has told
    // its listeners, hence the call to reprendre below.
    premiere.octetsRecus = 2 * MIO;
    premiere.statut = 'recu';
    // act lets the updates set off by the notice settle before the card is read.
    await act(async () => {
      // With a deposit and no piece to ask about, the uploader only tells its listeners.
      t.depot = new Depot('dp1');
      await t.reprendre();
    });
    expect(carte(1).getByText('Reçu · 2,0 Mo')).toBeTruthy();
    // No uploader is passed this time, and even the rejected fourth card goes back to its position
    // and size.
    rerender({ actif: true });
    expect(carte(1).getByText('1 · 2,0 Mo')).toBeTruthy();
    expect(carte(4).getByText('4 · 2,0 Mo')).toBeTruthy();
  });

  it('a caption and a credit are written into the piece, cut at 180 and 120 characters', async () => {
    const b = new BrouillonEnvoi({ pieces: await piecesDe(10) });
    const { onChange } = afficher(b);
    await userEvent.type(screen.getByLabelText('Légende'), 'Le chêne');
    await userEvent.type(screen.getByLabelText('Crédit (qui a pris la photo)'), 'Léa');
    expect([b.pieces[0]?.legende, b.pieces[0]?.credit]).toEqual(['Le chêne', 'Léa']);
    // One call per typed character: 8 for the caption, space included, and 3 for the credit.
    expect(onChange).toHaveBeenCalledTimes(11);
    // The cut is checked through the field's own maxLength, not by typing past it.
    expect((screen.getByLabelText('Légende') as HTMLInputElement).maxLength).toBe(180);
    expect((screen.getByLabelText('Crédit (qui a pris la photo)') as HTMLInputElement).maxLength).toBe(120);
  });
});

describe('PanneauPieces: removing', () => {
  // Columns: deposit, piece id, server status, expected DELETE calls. Without a deposit the server
  // isn't called; with one, a failed removal still takes the piece out of the draft.
  it.each<[string, string | undefined, number | undefined, number | undefined, number]>([
    ['a piece never uploaded', undefined, undefined, undefined, 0],
    ['a piece in a deposit', 'dp1', 7, 204, 1],
    ['a piece in a deposit whose removal fails', 'dp1', 7, 503, 1],
  ])('%s: removed from the draft and its copy deleted', async (_cas, depot, id, status, appels) => {
    const [p] = await piecesDe(10);
    if (!p) throw new Error('pas de pièce');
    p.id = id;
    f.serveur.route('DELETE depots/dp1/fichiers/7', { status: status ?? 204 });
    const b = new BrouillonEnvoi({ pieces: [p], depot });
    const { onChange } = afficher(b);
    await userEvent.click(await screen.findByRole('button', { name: 'Retirer' }));
    await waitFor(() => expect(b.pieces).toEqual([]));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(f.serveur.pour('DELETE depots/dp1/fichiers/7')).toHaveLength(appels);
    // Waited for separately, as the file may be deleted after the piece has left the list.
    await waitFor(async () => expect(await new MagasinMedias(f.repertoires).existe(p.chemin)).toBe(false));
    expect(screen.queryByRole('article')).toBeNull();
  });
});
