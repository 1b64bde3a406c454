// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { EnvoiSuivi } from '../../../core/api/contribution/envoi_suivi';
import { EnvoiEnAttente, Suite } from '../../../core/stockage/file_envois';
import { installerRepertoires } from '../../../plateforme/repertoires';
import { StockagePersistantMemoire } from '../../../plateforme/stockage_persistant';
import { ServeurApiFactice, type PartieFichier, type ReponseFactice } from '../../../test/serveur_api_factice';
import { sansAttendre, servicesFactices, type ServicesFactices } from '../../../test/services_factices';
import { BrouillonEnvoi } from './brouillon_envoi';
import { ExpediteurContribution, type FabriqueVignettes } from './expediteur_contribution';
import { MagasinMedias } from './magasin_medias';
import { NatureEnvoi } from './nature_envoi';
import { PieceBrouillon } from './piece_brouillon';

const DESCRIPTION = 'Un chêne est tombé en travers de la route des Fayes vers 7 h.';

/** A deposit server: deposits "dp1", "dp2"… (thumbnails left to the app unless `vignetteServeur`), whole-file chunks. */
class Redaction {
  /**
   * Read at the moment a deposit is opened, so a test must set it before the first sending.
   */
  vignetteServeur = false;
  /**
   * Incremented before use, so the first token is "dp1"; the expected paths in the tests count on
   * it.
   */
  depots = 0;
  /** Answers that replace a file route's, by "METHOD path" (the routes of a file exist once it is declared). */
  readonly pannes = new Map<string, ReponseFactice | 'echec'>();
  /**
   * Declared size and bytes received, by file id. The map is shared by the deposits, so ids run on
   * from one to the next instead of restarting.
   */
  private _fichiers = new Map<number, { taille: number; recus: number }>();

  /**
   * The routes known from the start are set here; those of a deposit's files need its token and
   * are added by `_brancher` when it is opened.
   */
  constructor(readonly serveur: ServeurApiFactice) {
    serveur
      .route('GET depots/conditions', { json: { data: { morceau_octets: 1_048_576 } } })
      .route('POST depots', () => {
        const jeton = `dp${++this.depots}`;
        this._brancher(jeton);
        return { status: 201, json: { data: { jeton, morceau: 1_048_576, vignette_serveur: this.vignetteServeur } } };
      })
      .route('POST contributions', { status: 201, json: { data: { message: 'Merci !' } } });
  }

  _brancher(jeton: string): void {
    // Declaring a file is what creates its state, chunk and thumbnail routes, since their paths
    // hold the id given here.
    this.serveur.route(`POST depots/${jeton}/fichiers`, (r) => {
      // The id is taken before the file is stored: with an empty map it is 100 + 0 + 1 = 101, then
      // 102.
      const id = 100 + this._fichiers.size + 1;
      this._fichiers.set(id, { taille: (r.corps as { taille: number }).taille, recus: 0 });
      this.serveur
        .route(`GET depots/${jeton}/fichiers/${id}`, () => ({ json: { data: this._etat(id) } }))
        .route(`POST depots/${jeton}/fichiers/${id}/morceaux`, (m) => {
          // Looked up at each request, so a failure can be set before the route exists. It returns
          // before the bytes are counted, which leaves the file incomplete.
          const panne = this.pannes.get(`POST depots/${jeton}/fichiers/${id}/morceaux`);
          if (panne) return panne;
          const f = this._fichiers.get(id);
          if (f) f.recus += (m.corps as { morceau: PartieFichier }).morceau.octets.length;
          return { json: { data: this._etat(id) } };
        })
        .route(`POST depots/${jeton}/fichiers/${id}/vignette`, () => this.pannes.get(`POST depots/${jeton}/fichiers/${id}/vignette`) ?? { status: 201, json: { data: { id } } });
      return { status: 201, json: { data: this._etat(id) } };
    });
  }

  /**
   * A file counts as received once its bytes reach the declared size. With 3000 declared, 0
   * received gives "televersement" and 3000 gives "recu".
   */
  private _etat(id: number) {
    const f = this._fichiers.get(id);
    return { id, statut: f && f.recus >= f.taille ? 'recu' : 'televersement', octets_recus: f?.recus ?? 0 };
  }

  /** The requests, as "METHOD path". */
  journal(): string[] {
    return this.serveur.recues.map((r) => `${r.methode} ${r.chemin}`);
  }

  /**
   * The last body posted, so after a repeated sending it is the latest attempt that is compared;
   * `undefined` when nothing was posted.
   */
  contribution(): unknown {
    return this.serveur.pour('POST contributions').at(-1)?.corps;
  }
}

let f: ServicesFactices;
let redaction: Redaction;
let magasin: MagasinMedias;
let vignettes: ReturnType<typeof vi.fn<FabriqueVignettes>>;

/**
 * Each call builds a new sender over the same services and media store. What a second sender knows
 * of an earlier upload can therefore come only from the draft it is given.
 */
function expediteur(): ExpediteurContribution {
  return new ExpediteurContribution(f.services.api, f.services.fileEnvois, { fichiers: magasin, vignettes });
}

/**
 * Puts a real file of `taille` bytes in the store. The caption is padded with spaces so that the
 * posted bodies show whether it was trimmed.
 */
async function piece(nom: string, nature: 'photo' | 'video', taille = 3000): Promise<PieceBrouillon> {
  const p = await magasin.copier(new Blob([new Uint8Array(taille).fill(7)]), nom, nature);
  p.legende = `  Légende ${nom} `;
  return p;
}

/**
 * The description is padded too, and expected as the bare `DESCRIPTION`. Fields in `champs` come
 * last and so override the defaults.
 */
function brouillon(champs: ConstructorParameters<typeof BrouillonEnvoi>[0] = {}): BrouillonEnvoi {
  return new BrouillonEnvoi({ description: `  ${DESCRIPTION}  `, commune: new CommuneBreve('07101', 'Drunières', '07100'), ...champs });
}

// Server, store and counters are rebuilt for each test, so tokens restart at "dp1" and ids at 101,
// as the expected journals require. `f` must come first because the others are built from it.
beforeEach(async () => {
  // Only these two functions are faked; `Date` stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  f = await servicesFactices();
  f.services.api.client.token = 'jeton-session';
  installerRepertoires(f.repertoires);
  redaction = new Redaction(f.serveur);
  magasin = new MagasinMedias(f.repertoires, new StockagePersistantMemoire());
  // The default maker gives a non-empty image; the thumbnail tests replace this behaviour for
  // their own case.
  vignettes = vi.fn<FabriqueVignettes>(async () => new Blob(['jpeg']));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ExpediteurContribution: the body posted', () => {
  // Months count from 0, so 5 is June: `jour(2)` is 2 June at 15:30 local time and is posted as
  // "2026-06-02", without the hour.
  const jour = (j: number) => new Date(2026, 5, j, 15, 30);
  // Drafts are given as functions because the table is built before `beforeEach` has created the
  // media store. In the first case `debutLe` and `lieu` are filled in but missing from the
  // expected body, as they belong to events.
  it.each<[string, () => Promise<BrouillonEnvoi>, Record<string, unknown>]>([
    [
      'a news tip with an old day and event fields left from an earlier choice',
      async () => brouillon({ titre: ' Arbre tombé ', faitsLe: jour(2), debutLe: jour(3), lieu: 'Salle', telephone: ' 06 12 ', nomMasque: true }),
      { type: 'actualite', description: DESCRIPTION, titre: 'Arbre tombé', commune: '07101', faits_le: '2026-06-02', telephone: '06 12', nom_masque: true },
    ],
    [
      'an event with only its first day, and a flea market sent as an event',
      async () => brouillon({ nature: NatureEnvoi.brocante, debutLe: jour(20), lieu: ' Place du marché ', tarif: '  ', organisateur: 'Comité' }),
      { type: 'evenement', description: DESCRIPTION, commune: '07101', nom_masque: false, debut_le: '2026-06-20', lieu: 'Place du marché', organisateur: 'Comité' },
    ],
    [
      'a draft with only video links: no upload',
      async () => brouillon({ liensVideo: ['https://video.example/v/1'], droitsMedias: true }),
      { type: 'actualite', description: DESCRIPTION, commune: '07101', nom_masque: false, liens: ['https://video.example/v/1'], droits_medias: true, personnes_reconnaissables: false },
    ],
    [
      'a draft whose chosen files were all deleted: no upload, no rights',
      async () => {
        const p = await piece('IMG_1.jpg', 'photo');
        // The piece stays in the draft while its file is gone. With nothing left to send, the
        // rights given for the media must not be posted either.
        await magasin.liberer(p.chemin);
        return brouillon({ pieces: [p], droitsMedias: true });
      },
      { type: 'actualite', description: DESCRIPTION, commune: '07101', nom_masque: false },
    ],
    [
      'a point with its precision',
      async () => brouillon({ lat: 44.61, lon: 4.39, precisionM: 96 }),
      { type: 'actualite', description: DESCRIPTION, commune: '07101', lat: 44.61, lon: 4.39, precision_m: 96, nom_masque: false },
    ],
    ['a precision without a point is not sent', async () => brouillon({ lat: 44.61, precisionM: 96 }), {
      type: 'actualite', description: DESCRIPTION, commune: '07101', lat: 44.61, nom_masque: false,
    }],
  ])('%s', async (_cas, faire, attendu) => {
    const e = expediteur();
    const b = await faire();
    expect((await e.envoyer(b)).message).toBe('Merci !');
    // The whole body is compared, so a leftover field with a value fails the case just as a
    // missing one does.
    expect(redaction.contribution()).toEqual(attendu);
    // No case in this table has a file to upload, so no deposit may be opened.
    expect(redaction.journal().filter((r) => r.startsWith('POST depots'))).toEqual([]);
  });
});

describe('ExpediteurContribution: the upload', () => {
  it('goes conditions, deposit, each file declared then chunked, video thumbnails, then the contribution', async () => {
    const photo = await piece('IMG_1.jpg', 'photo');
    // With chunks of 1,048,576 bytes this video takes three: two full ones and a last one of
    // 402,848. The 3000-byte photo fits in one.
    const video = await piece('VID_2.webm', 'video', 2_500_000);
    const b = brouillon({ pieces: [photo, video], droitsMedias: true, personnesReconnaissables: true });
    await expediteur().envoyer(b);
    // The order is part of the check: a file is declared once the previous one is complete, the
    // photo gets no thumbnail request, and the contribution comes last because it names the
    // deposit and the file ids.
    expect(redaction.journal()).toEqual([
      'GET depots/conditions',
      'POST depots',
      'POST depots/dp1/fichiers',
      'POST depots/dp1/fichiers/101/morceaux',
      'POST depots/dp1/fichiers',
      'POST depots/dp1/fichiers/102/morceaux',
      'POST depots/dp1/fichiers/102/morceaux',
      'POST depots/dp1/fichiers/102/morceaux',
      'POST depots/dp1/fichiers/102/vignette',
      'POST contributions',
    ]);
    const vignette = f.serveur.pour('POST depots/dp1/fichiers/102/vignette')[0]?.corps as Record<string, PartieFichier>;
    expect(Object.keys(vignette)).toEqual(['image']);
    expect(vignette['image']?.nom).toBe('vignette.jpg');
    expect(redaction.contribution()).toMatchObject({
      depot: 'dp1',
      medias: [
        { id: 101, legende: 'Légende IMG_1.jpg', credit: '' },
        { id: 102, legende: 'Légende VID_2.webm', credit: '' },
      ],
      droits_medias: true,
      personnes_reconnaissables: true,
    });
    // The token and ids are written back into the draft itself, which is what lets a later sending
    // reuse the upload.
    expect([b.depot, b.pieces.map((p) => p.id)]).toEqual(['dp1', [101, 102]]);
  });

  it('asks for no thumbnail when the deposit says the server makes them', async () => {
    redaction.vignetteServeur = true;
    await expediteur().envoyer(brouillon({ pieces: [await piece('VID.webm', 'video')], droitsMedias: true }));
    expect(vignettes).not.toHaveBeenCalled();
    expect(redaction.journal().some((r) => r.endsWith('/vignette'))).toBe(false);
  });

  // Each failure is a function because `vignettes` and `redaction` are replaced before each test.
  // The first three make the maker fail, the last two the route that receives the image.
  it.each<[string, () => void]>([
    ['the maker fails', () => vignettes.mockRejectedValue(new Error('codec'))],
    ['the maker gives nothing', () => vignettes.mockResolvedValue(undefined)],
    ['the maker gives an empty image', () => vignettes.mockResolvedValue(new Blob([]))],
    ['the upload is refused', () => redaction.pannes.set('POST depots/dp1/fichiers/101/vignette', { status: 503 })],
    ['the upload finds no network', () => redaction.pannes.set('POST depots/dp1/fichiers/101/vignette', 'echec')],
  ])('a thumbnail that fails (%s) does not stop the tip', async (_cas, panne) => {
    const b = brouillon({ pieces: [await piece('VID.webm', 'video')], droitsMedias: true });
    panne();
    // With `setTimeout` faked, a delay between attempts would not end by itself, hence
    // `sansAttendre` around sendings that may meet a lost network.
    await sansAttendre(expediteur().envoyer(b));
    expect(redaction.contribution()).toMatchObject({ depot: 'dp1', medias: [{ id: 101 }] });
  });

  it('a failed upload leaves the draft without deposit nor ids, and the failure reaches the caller', async () => {
    const b = brouillon({ pieces: [await piece('IMG_1.jpg', 'photo'), await piece('IMG_2.jpg', 'photo')], droitsMedias: true });
    // The first file goes through and the second fails, which is the case where a draft could be
    // left half marked.
    redaction.pannes.set('POST depots/dp1/fichiers/102/morceaux', { status: 503 });
    await expect(expediteur().envoyer(b)).rejects.toMatchObject({ status: 503 });
    // File 101 was received, yet its id is not kept: the draft gets its deposit and ids together
    // or not at all, so a retry starts from a consistent state.
    expect([b.depot, b.pieces.map((p) => p.id)]).toEqual([undefined, [undefined, undefined]]);
    expect(f.serveur.pour('POST contributions')).toEqual([]);
  });

  it('a draft whose upload finished before the posting failed reuses its deposit and sends no received piece again', async () => {
    const b = brouillon({ pieces: [await piece('VID.webm', 'video')], droitsMedias: true });
    f.serveur.route('POST contributions', 'echec');
    // An undefined status tells a failure without any answer from one such as 503, where the
    // server did reply.
    await expect(sansAttendre(expediteur().envoyer(b))).rejects.toMatchObject({ status: undefined });
    expect(b.depot).toBe('dp1');
    // The log is emptied in place so that the journal below shows the second sending alone.
    f.serveur.recues.length = 0;
    f.serveur.route('POST contributions', { status: 201, json: { data: {} } });
    // A new sender has no memory of the first upload; it asks the state of file 101, finds it
    // complete and sends no chunk.
    const e = expediteur();
    await e.envoyer(b);
    // Its deposit known only by its token: the thumbnail is sent again, as the server may make none.
    expect(redaction.journal()).toEqual(['GET depots/conditions', 'GET depots/dp1/fichiers/101', 'POST depots/dp1/fichiers/101/vignette', 'POST contributions']);
  });

  it('an uploader that opened the draft’s deposit itself keeps what it learned of it: no thumbnail the server makes', async () => {
    redaction.vignetteServeur = true;
    const b = brouillon({ pieces: [await piece('VID.webm', 'video')], droitsMedias: true });
    const e = expediteur();
    // The uploader is kept by the test, so that what it learned when it opened the deposit
    // outlives the failed posting.
    const t = await e.preparer(b);
    f.serveur.route('POST contributions', 'echec');
    await expect(sansAttendre(e.envoyer(b, { televerseur: t }))).rejects.toMatchObject({ status: undefined });
    f.serveur.route('POST contributions', { status: 201, json: { data: {} } });
    // Passing `t` back through `dans` continues with the same uploader. It still knows that the
    // server makes the thumbnails, which the token in the draft alone would not tell.
    await e.envoyer(b, { televerseur: await e.preparer(b, { dans: t }) });
    expect(redaction.journal().filter((r) => r.endsWith('/vignette'))).toEqual([]);
    // Two sendings, one deposit: the second reuses the one opened by the first.
    expect(f.serveur.pour('POST depots')).toHaveLength(1);
  });

  it('preparing names the pieces whose files are missing, and measures a piece of no recorded size', async () => {
    const gone = await piece('perdue.jpg', 'photo');
    await magasin.liberer(gone.chemin);
    const sansTaille = await piece('IMG_3.jpg', 'photo', 1234);
    // A size of 0 means none was recorded; preparing then measures the file and finds 1234.
    sansTaille.taille = 0;
    const e = expediteur();
    const t = await e.preparer(brouillon({ pieces: [gone, sansTaille] }));
    // Missing names are read from the sender, while the uploader returned holds just the pieces
    // that can be sent. They are still waiting, as preparing sends no chunk.
    expect(e.manquantes).toEqual(['perdue.jpg']);
    expect(t.pieces.map((p) => [p.nom, p.taille, p.statut])).toEqual([['IMG_3.jpg', 1234, 'attente']]);
  });
});

describe('ExpediteurContribution: replaying a queued tip', () => {
  // Queues a draft and returns the queued element with its sender, so that a test can call
  // `_rejouer` itself and look at the `Suite` it returns, without emptying the queue.
  async function enFile(b: BrouillonEnvoi): Promise<{ e: ExpediteurContribution; envoi: EnvoiEnAttente }> {
    const e = expediteur();
    f.services.fileEnvois.enregistrerExpediteur((x) => e._rejouer(x));
    await e.mettreEnAttente(b);
    const envoi = f.services.fileEnvois.envois[0];
    if (!envoi) throw new Error('rien en file');
    return { e, envoi };
  }

  it('queues the draft as a contribution: a fresh key, its JSON form, no attempt yet', async () => {
    const b = brouillon({ titre: 'Arbre tombé' });
    const { e, envoi } = await enFile(b);
    expect(envoi.cle).toMatch(/^contribution-\d+-\d+$/);
    // The charge is the draft's JSON form, the same one a refusal later keeps and from which the
    // draft is rebuilt.
    expect([envoi.genre, envoi.essais, envoi.dernierEchec, envoi.charge]).toEqual(['contribution', 0, undefined, b.versJson()]);
    expect(e.enAttente).toBe(1);
  });

  // The last column is the refusal expected in the store, `undefined` when none may be kept. A 422
  // gives the tip up, whether it answers the posting or a chunk; a 503 on the posting also gives
  // it up, but as "a_verifier". A 429 or a lost network leaves it to be tried again.
  const cas: [string, () => void, Suite, Record<string, unknown> | undefined][] = [
    ['delivered', () => undefined, Suite.reussi, undefined],
    ['answered 422', () => f.serveur.route('POST contributions', { status: 422, json: { message: 'Description trop courte.' } }), Suite.abandonne, { motif: 'refuse', message: 'Description trop courte.' }],
    ['answered 503', () => f.serveur.route('POST contributions', { status: 503 }), Suite.abandonne, { motif: 'a_verifier', message: 'Le service est momentanément indisponible. Réessayez plus tard.' }],
    ['a chunk refused 422', () => redaction.pannes.set('POST depots/dp1/fichiers/101/morceaux', { status: 422, json: { message: 'Format refusé.' } }), Suite.abandonne, { motif: 'refuse', message: 'Format refusé.' }],
    ['answered 429', () => f.serveur.route('POST contributions', { status: 429 }), Suite.aReessayer, undefined],
    ['without network', () => f.serveur.route('POST contributions', 'echec'), Suite.aReessayer, undefined],
    ['the deposit conditions without network', () => f.serveur.route('GET depots/conditions', 'echec'), Suite.aReessayer, undefined],
  ];

  it.each(cas)('%s', async (_cas, panne, suite, refus) => {
    const b = brouillon({ pieces: [await piece('IMG_1.jpg', 'photo')], droitsMedias: true });
    const { e, envoi } = await enFile(b);
    // The failure is set once the tip is queued, so it is the replay that meets it.
    panne();
    expect(await sansAttendre(e._rejouer(envoi))).toBe(suite);
    const gardes = await e.refus.lire();
    if (refus === undefined) {
      expect(gardes).toEqual([]);
    } else {
      expect(gardes.map((r) => ({ motif: r.motif, message: r.message }))).toEqual([refus]);
      // The refusal keeps the queue's own charge and key, so the reader can reopen the same draft
      // from it.
      expect(gardes[0]?.charge).toEqual(envoi.charge);
      expect(gardes[0]?.cle).toBe(envoi.cle);
    }
  });

  it('a chosen file that vanished while it was read is kept as a refusal without message', async () => {
    const p = await piece('IMG_1.jpg', 'photo');
    const { envoi } = await enFile(brouillon({ pieces: [p], droitsMedias: true }));
    // The sender still sees the file; the uploader's read finds it gone.
    const e = new ExpediteurContribution(f.services.api, f.services.fileEnvois, { fichiers: { lire: async () => new Blob(['x'.repeat(3000)]) } });
    await magasin.liberer(p.chemin);
    // The tip is given up instead of retried, and no message is kept because no server answer
    // caused the refusal.
    expect(await e._rejouer(envoi)).toBe(Suite.abandonne);
    expect((await e.refus.lire()).map((r) => [r.motif, r.message])).toEqual([['piece_disparue', undefined]]);
  });

  it('through the queue: delivered leaves it; a refusal that cannot be written keeps the tip queued', async () => {
    const file = f.services.fileEnvois;
    const installe = ExpediteurContribution.installer(f.services);
    await installe.mettreEnAttente(brouillon());
    // `vider` counts the tips delivered: 1 here, then 0 below, where the tip stays queued.
    expect(await file.vider()).toBe(1);
    expect(file.vide).toBe(true);

    await installe.mettreEnAttente(brouillon());
    f.serveur.route('POST contributions', { status: 422 });
    // Only writes of the refusals' file fail, so the queue can still save its own state.
    f.repertoires.panne = (op, nom) => op === 'ecrire' && nom.startsWith('contribution_refus');
    expect(await file.vider()).toBe(0);
    f.repertoires.panne = undefined;
    // The tip is still there with one attempt counted. Dropping it would have lost it, since its
    // refusal was not written either.
    expect(file.envois.map((x) => x.essais)).toEqual([1]);
    expect(await installe.refus.lire()).toEqual([]);
  });
});

describe('ExpediteurContribution: a reply', () => {
  const suivi = EnvoiSuivi.depuis({ source: 'alerte', id: 3300 });
  const cle = 'POST moi/contributions/alerte/3300/reponse';
  const corps = (): unknown => f.serveur.pour(cle).at(-1)?.corps;

  // Runs after the outer `beforeEach`, which has just replaced `f`; the route has to be set again
  // on the new server.
  beforeEach(() => {
    f.serveur.route(cle, { json: { data: { source: 'alerte', id: 3300, etat: 'recu' } } });
  });

  it('without a draft sends the trimmed text alone', async () => {
    // `EnvoiSuivi.depuis` may return nothing, so this check narrows the type and stops the test
    // with a clear message.
    if (!suivi) throw new Error('suivi illisible');
    const r = await expediteur().repondre(suivi, undefined, '  Vers 8 h, devant la mairie.  ');
    expect(r.id).toBe(3300);
    // Without a draft the body has no deposit, media or rights field at all.
    expect(corps()).toEqual({ reponse: 'Vers 8 h, devant la mairie.' });
  });

  it('with pieces uploads them first and sends the deposit, the media and the rights; never video links', async () => {
    if (!suivi) throw new Error('suivi illisible');
    const b = brouillon({ pieces: [await piece('IMG_1.jpg', 'photo')], droitsMedias: true, liensVideo: ['https://video.example/v/1'] });
    await expediteur().repondre(suivi, b, 'La voici.');
    // The draft also holds a description, a commune and a video link; none of them goes into a
    // reply, and neither does `personnes_reconnaissables`, which a contribution does send.
    expect(corps()).toEqual({ reponse: 'La voici.', depot: 'dp1', medias: [{ id: 101, legende: 'Légende IMG_1.jpg', credit: '' }], droits_medias: true });
  });
});
