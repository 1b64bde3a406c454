// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { EchecFichier } from '../../plateforme/repertoires';
import type { ReponseFactice, RequeteRecue } from '../../test/serveur_api_factice';
import { ServeurApiFactice, type PartieFichier } from '../../test/serveur_api_factice';
import { sansAttendre, servicesFactices, type ServicesFactices } from '../../test/services_factices';
import { lecteurRepertoires, type LecteurFichiers } from './contribution/lecteur_fichiers';
import { PieceLocale } from './contribution/piece_locale';
import { Televerseur } from './televerseur';

/**
 * 1024 × 1024 bytes; the chunk sizes and limits below are multiples of it.
 */
const MIO = 1_048_576;

/**
 * The server's side of one file. The length of `recus` is the count it reports, so shortening that
 * array is enough to simulate lost bytes.
 */
interface FichierServeur {
  taille: number;
  recus: Uint8Array;
  statut: string;
}

/** A deposit server: one deposit "dp1", files numbered from 1, chunks checked against the count. */
class DepotSimule {
  /**
   * The handlers look files up here at each request, so a test may change or replace an entry
   * after its routes are set.
   */
  readonly fichiers = new Map<number, FichierServeur>();
  /** Called before each chunk is stored; an answer replaces the server's. */
  avantMorceau: ((id: number, debut: number, r: RequeteRecue) => ReponseFactice | 'echec' | undefined) | undefined;
  /**
   * Only files declared through the route take a number from here; a test that calls `ajouter`
   * picks its own id.
   */
  private _prochain = 1;

  constructor(
    readonly serveur: ServeurApiFactice,
    morceau?: number,
  ) {
    // The conditions offer 2 MiB while the deposit gives `morceau`, possibly undefined, so the
    // tests can tell which source the uploader follows. The routes of a single file are added
    // later, by `ajouter`.
    serveur
      .route('GET depots/conditions', { json: { data: { morceau_octets: 2 * MIO } } })
      .route('POST depots', { status: 201, json: { data: { jeton: 'dp1', morceau } } })
      .route('POST depots/dp1/fichiers', (r) => {
        const taille = (r.corps as { taille: number }).taille;
        return { status: 201, json: { data: this._json(this.ajouter(this._prochain++, taille)) } };
      });
  }

  /**
   * Registers a file with its state and chunk routes, as if it had been declared. It returns the
   * id so that the declaring route can pass it straight to `_json`.
   */
  ajouter(id: number, taille: number, recus: Uint8Array = new Uint8Array(0)): number {
    this.fichiers.set(id, { taille, recus, statut: 'televersement' });
    this.serveur.route(`GET depots/dp1/fichiers/${id}`, () => ({ json: { data: this._json(id) } }));
    this.serveur.route(`POST depots/dp1/fichiers/${id}/morceaux`, (r) => this._morceau(id, r));
    return id;
  }

  _json(id: number) {
    const f = this.fichiers.get(id);
    return { id, statut: f?.statut, octets_recus: f?.recus.length };
  }

  /**
   * The order of the checks matters. The hook comes first, so it can alter the file and let the
   * normal answer follow, or replace that answer. 'deja_recu' comes before 'position', because a
   * chunk for a finished file would usually have a wrong offset too.
   */
  private _morceau(id: number, r: RequeteRecue): ReponseFactice | 'echec' {
    const f = this.fichiers.get(id);
    const corps = r.corps as { debut: string; morceau: PartieFichier };
    // The offset arrives as a text field beside the file part, so it is converted before it is
    // compared.
    const debut = Number(corps.debut);
    const force = this.avantMorceau?.(id, debut, r);
    if (force !== undefined) return force;
    if (!f) return { status: 404 };
    if (f.statut === 'recu') return { status: 409, json: { message: 'Déjà reçu.', motif: 'deja_recu' } };
    // A chunk must start exactly where the stored bytes end: with 4 bytes held, an offset of 2 or
    // 8 is refused and nothing is stored.
    if (debut !== f.recus.length) return { status: 409, json: { message: 'Position.', motif: 'position' } };
    f.recus = _concat(f.recus, corps.morceau.octets);
    if (f.recus.length >= f.taille) f.statut = 'recu';
    return { json: { data: this._json(id) } };
  }

  /** The offsets and sizes of the chunks that reached a file's route. */
  morceaux(id: number): [number, number][] {
    // Read from the requests, not from the stored bytes, so chunks that were refused or whose
    // answer was lost are listed too. The tests count attempts with it.
    return this.serveur.pour(`POST depots/dp1/fichiers/${id}/morceaux`).map((r) => {
      const c = r.corps as { debut: string; morceau: PartieFichier };
      return [Number(c.debut), c.morceau.octets.length];
    });
  }
}

/**
 * Builds a new array, so an earlier `recus` keeps its content.
 */
function _concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const c = new Uint8Array(a.length + b.length);
  c.set(a);
  c.set(b, a.length);
  return c;
}

let f: ServicesFactices;
/**
 * Set by `televerseur()`, not by beforeEach: a test has to build its uploader before it touches
 * `depot`.
 */
let depot: DepotSimule;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  f = await servicesFactices(new ServeurApiFactice());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A pattern that shows misplaced bytes: it begins 7, 38, 69 and repeats every 251 bytes. 251 is an
 * odd prime, so no chunk of 4 or 8 MiB is a whole number of periods, and two swapped chunks would
 * not compare equal.
 */
function octetsDe(taille: number): Uint8Array {
  const o = new Uint8Array(taille);
  for (let i = 0; i < taille; i++) o[i] = (i * 31 + 7) % 251;
  return o;
}

/** A file in the app's support directory, and the piece naming it. */
async function piece(nom: string, contenu: Uint8Array, champs: Partial<ConstructorParameters<typeof PieceLocale>[0]> = {}) {
  const dossier = await (await f.repertoires.support()).dossier('media-1-00ff00ff');
  await dossier.ecrire(nom, contenu);
  // `champs` is spread last, so a test can override what the content implies, for instance declare
  // 10 bytes for a file of 6.
  return new PieceLocale({ fichier: `support/media-1-00ff00ff/${nom}`, nom, taille: contenu.length, nature: 'video', ...champs });
}

/**
 * Also installs a new simulated deposit in `depot`. With `morceau` left out, the deposit names no
 * chunk size.
 */
function televerseur(morceau?: number, lecteur: LecteurFichiers = lecteurRepertoires(() => f.repertoires)): Televerseur {
  depot = new DepotSimule(f.serveur, morceau);
  return new Televerseur(f.services.api.contribution, lecteur);
}

describe('a whole upload', () => {
  it('sends a 20 MiB video in chunks of 8, 8 and 4 MiB, and the server gets its exact bytes', async () => {
    const t = televerseur();
    const contenu = octetsDe(20 * MIO);
    t.pieces = [await piece('fete.mp4', contenu)];
    let notifications = 0;
    t.ecouter(() => notifications++);
    expect(await sansAttendre(t.envoyer())).toBe('dp1');
    expect(depot.morceaux(1)).toEqual([
      [0, 8 * MIO],
      [8 * MIO, 8 * MIO],
      [16 * MIO, 4 * MIO],
    ]);
    // Compared as buffers: a deep comparison of 20 MiB would walk every index.
    expect(Buffer.from(depot.fichiers.get(1)?.recus ?? []).equals(contenu)).toBe(true);
    expect([t.pieces[0]?.statut, t.pieces[0]?.id, t.pieces[0]?.avancement]).toEqual(['recu', 1, 1]);
    // The start, each chunk and the end.
    expect(notifications).toBeGreaterThanOrEqual(5);
    expect(t.medias()).toEqual([{ id: 1, legende: '', credit: '' }]);
  });

  it.each<[string, number | undefined, number]>([
    ['the deposit’s', 3, 3],
    // The deposit's own default wins over the conditions' 2 MiB.
    ['8 MiB from a deposit that gives none', undefined, 8 * MIO],
  ])('takes %s chunk size', async (_cas, morceau, attendu) => {
    const t = televerseur(morceau);
    // One byte more than the expected size forces a second chunk of 1 byte, which proves where the
    // first one was cut.
    t.pieces = [await piece('a.jpg', octetsDe(attendu + 1))];
    await sansAttendre(t.envoyer());
    expect(depot.morceaux(1).map(([, n]) => n)).toEqual([attendu, 1]);
  });

  it('resumes a declared piece from its count without declaring it again', async () => {
    const t = televerseur(4);
    t.depot = undefined;
    // The file exists on the server under id 9 with 4 of its 10 bytes, matching the piece below.
    // The upload therefore starts at 4 and sends 4 bytes, then 2.
    depot.ajouter(9, 10, octetsDe(4));
    t.pieces = [await piece('b.mp4', octetsDe(10), { id: 9, octetsRecus: 4 })];
    await sansAttendre(t.envoyer());
    expect(f.serveur.pour('POST depots/dp1/fichiers')).toHaveLength(0);
    expect(depot.morceaux(9)).toEqual([
      [4, 4],
      [8, 2],
    ]);
  });

  it('with every piece received, opens a deposit only when none is known and sends nothing', async () => {
    const t = televerseur(4);
    t.pieces = [await piece('c.jpg', octetsDe(8), { id: 3, statut: 'recu', octetsRecus: 8 })];
    expect(await sansAttendre(t.envoyer())).toBe('dp1');
    // The second call reuses the token kept from the first, so the conditions and the opening are
    // each requested once.
    expect(await sansAttendre(t.envoyer())).toBe('dp1');
    expect(f.serveur.pour('POST depots')).toHaveLength(1);
    expect(f.serveur.pour('GET depots/conditions')).toHaveLength(1);
    expect(f.serveur.recues.filter((r) => r.chemin.includes('fichiers'))).toHaveLength(0);
  });
});

describe('when the server and the app disagree', () => {
  it('continues from the server’s count after a 409 "position"', async () => {
    const t = televerseur(4);
    t.pieces = [await piece('d.mp4', octetsDe(12))];
    // The app sends offset 4 while the server now holds 2 bytes, which gives the 409. Later
    // offsets are 2, 6 and 10, so the condition does not match again and the upload can finish.
    depot.avantMorceau = (id, debut) => {
      const fichier = depot.fichiers.get(id);
      // After the first chunk, the server has kept only 2 of its bytes.
      if (debut === 4 && fichier && fichier.recus.length === 4) fichier.recus = fichier.recus.slice(0, 2);
      return undefined;
    };
    await sansAttendre(t.envoyer());
    expect(depot.morceaux(1)).toEqual([
      [0, 4],
      [4, 4],
      [2, 4],
      [6, 4],
      [10, 2],
    ]);
    // Bytes 2 and 3 were sent twice, yet the result is exact: the server had dropped its first
    // copy before the second arrived.
    expect(depot.fichiers.get(1)?.recus).toEqual(octetsDe(12));
  });

  it('marks the piece received on a 409 "deja_recu" and sends nothing more', async () => {
    const t = televerseur(4);
    t.pieces = [await piece('e.mp4', octetsDe(12))];
    // The hook answers before anything is stored. The piece still ends at 12 bytes received, its
    // full size, because the server's word that it has the file is enough.
    depot.avantMorceau = () => ({ status: 409, json: { message: 'Déjà reçu.', motif: 'deja_recu' } });
    await sansAttendre(t.envoyer());
    expect(depot.morceaux(1)).toHaveLength(1);
    expect([t.pieces[0]?.statut, t.pieces[0]?.octetsRecus]).toEqual(['recu', 12]);
  });

  it('on a 422, marks the piece refused with the server’s message and leaves the next pieces as they were', async () => {
    const t = televerseur(4);
    t.pieces = [await piece('f.mp4', octetsDe(6)), await piece('g.mp4', octetsDe(6))];
    depot.avantMorceau = () => ({ status: 422, json: { message: 'Format de vidéo non pris en charge.' } });
    await expect(sansAttendre(t.envoyer())).rejects.toMatchObject({ status: 422, message: 'Format de vidéo non pris en charge.' });
    expect([t.pieces[0]?.statut, t.pieces[0]?.erreur, t.pieces[0]?.rejetee]).toEqual(['rejete', 'Format de vidéo non pris en charge.', true]);
    // The second piece has no id: a piece is declared when its turn comes, so a refusal leaves the
    // later ones undeclared and free to be sent another time.
    expect([t.pieces[1]?.statut, t.pieces[1]?.id]).toEqual(['attente', undefined]);
  });

  it('without a network, asks the state once: a complete file lets the next piece go, else the failure passes on', async () => {
    const t = televerseur(4);
    t.pieces = [await piece('h.mp4', octetsDe(8)), await piece('i.mp4', octetsDe(8))];
    // Chunks at offset 0 pass normally; the one at offset 4, the last of each 8-byte file, loses
    // its answer. Only the first file is completed on the server before that.
    depot.avantMorceau = (id, debut) => {
      const fichier = depot.fichiers.get(id);
      if (!fichier || debut !== 4) return undefined;
      // The first file's last chunk arrives but its answer is lost; the second file's never arrives.
      if (id === 1) {
        fichier.recus = octetsDe(8);
        fichier.statut = 'recu';
      }
      return 'echec';
    };
    await expect(sansAttendre(t.envoyer())).rejects.toMatchObject({ status: undefined, message: expect.stringMatching(/^Pas de connexion/) });
    expect(t.pieces.map((p) => [p.statut, p.octetsRecus])).toEqual([
      ['recu', 8],
      ['televersement', 4],
    ]);
    // The state is requested once for the second file. It shows 4 bytes of 8, so the lost chunk
    // did not arrive and the network failure goes to the caller.
    expect(f.serveur.pour('GET depots/dp1/fichiers/2')).toHaveLength(1);
    // The next attempt on the same uploader resumes the second file where the server stands.
    depot.avantMorceau = undefined;
    await sansAttendre(t.envoyer());
    // The first [4, 4] is the attempt that was lost, the second the resumed one. Offset 0 is not
    // sent again.
    expect(depot.morceaux(2)).toEqual([
      [0, 4],
      [4, 4],
      [4, 4],
    ]);
    expect(t.medias().map((m) => m.id)).toEqual([1, 2]);
  });

  // Each row gives the server's answer from offset 4 on, then the status and message expected. The
  // refusal keeps its own 409; a success whose count stays at 4, exceeds the 12 bytes or is
  // negative becomes an unexpected answer without a status.
  it.each<[string, (debut: number) => ReponseFactice, number | undefined, string]>([
    ['a 409 "position" at a count that never moves', () => ({ status: 409, json: { message: 'Position.', motif: 'position' } }), 409, 'Position.'],
    ['a success that never counts more', () => ({ json: { data: { id: 1, statut: 'televersement', octets_recus: 4 } } }), undefined, 'Réponse inattendue du serveur.'],
    ['a count beyond the file', () => ({ json: { data: { id: 1, statut: 'televersement', octets_recus: 99 } } }), undefined, 'Réponse inattendue du serveur.'],
    ['a negative count', () => ({ json: { data: { id: 1, statut: 'televersement', octets_recus: -4 } } }), undefined, 'Réponse inattendue du serveur.'],
  ])('stops after three rounds without progress: %s', async (_cas, reponse, status, message) => {
    const t = televerseur(4);
    t.pieces = [await piece('j.mp4', octetsDe(12))];
    // The first chunk is stored normally, so the rounds without progress start from a real count
    // of 4.
    depot.avantMorceau = (_id, debut) => (debut >= 4 ? reponse(debut) : undefined);
    const fichier = () => depot.fichiers.get(1);
    // The state the server reports while it answers "position": still 4 bytes.
    await expect(sansAttendre(t.envoyer())).rejects.toMatchObject({ status, message });
    expect(fichier()?.recus.length).toBe(4);
    // One chunk that counts, then three attempts at the same offset before the upload gives up.
    expect(depot.morceaux(1)).toEqual([
      [0, 4],
      [4, 4],
      [4, 4],
      [4, 4],
    ]);
    // Counts such as 99 or -4 are not copied into the piece, which keeps the last count that made
    // sense.
    expect(t.pieces[0]?.octetsRecus).toBe(4);
  });
});

describe('a piece tried is never left out silently', () => {
  // The rows are functions because `piece` needs the services that beforeEach creates, and the
  // table is built before that. An undefined reader selects the default one.
  it.each<[string, () => Promise<[PieceLocale, LecteurFichiers | undefined]>]>([
    [
      'a file shorter than declared',
      async () => [await piece('k.mp4', octetsDe(6), { taille: 10 }), undefined],
    ],
    [
      'a file that vanished while it was read',
      async () => {
        const blob = new Blob([octetsDe(10) as Uint8Array<ArrayBuffer>]);
        // Kept outside `lire`, so the count goes on even if the file is opened again.
        let lectures = 0;
        const perdu: LecteurFichiers = {
          lire: () => {
            vi.spyOn(blob, 'slice').mockImplementation((debut, fin) => {
              // Calls the prototype's slice, since calling the blob's own would enter this mock
              // again without end.
              const part = Blob.prototype.slice.call(blob, debut, fin);
              // The first slice can be read and later ones fail, like a file that changes between
              // two chunks.
              if (lectures++ > 0) vi.spyOn(part, 'arrayBuffer').mockRejectedValue(new DOMException('Le fichier a changé.', 'NotReadableError'));
              return part;
            });
            return Promise.resolve(blob);
          },
        };
        return [new PieceLocale({ fichier: 'support/media-1-00ff00ff/l.mp4', nom: 'l.mp4', taille: 10, nature: 'video' }), perdu];
      },
    ],
    [
      'a file gone before it was opened',
      async () => [new PieceLocale({ fichier: 'support/media-9-00ff00ff/m.mp4', nom: 'm.mp4', taille: 10, nature: 'video' }), undefined],
    ],
  ])('%s stops the upload with a file failure', async (_cas, preparer) => {
    const [p, lecteur] = await preparer();
    const t = televerseur(4, lecteur);
    t.pieces = [p];
    // The rejection is turned into a value so that both its class and its message can be checked
    // from a single upload.
    const echec = await sansAttendre(t.envoyer()).catch((e: unknown) => e);
    expect(echec).toBeInstanceOf(EchecFichier);
    expect(echec).toMatchObject({ message: 'Fichier illisible : « ' + p.nom + ' »' });
    expect(p.complete).toBe(false);
    // An empty chunk would make no progress. `every` also holds for an empty list, so a piece that
    // sent no chunk passes.
    expect(depot.morceaux(1).every(([, n]) => n > 0)).toBe(true);
  });

  it.each<[string, string, number | undefined, string]>([
    ['refused', 'rejete', 422, 'Données refusées.'],
    ['in an unknown state', 'analyse', undefined, 'Réponse inattendue du serveur.'],
  ])('a file the server holds whole but reports %s stops the upload', async (_cas, statut, status, message) => {
    const t = televerseur(4);
    t.pieces = [await piece('n.mp4', octetsDe(4)), await piece('o.mp4', octetsDe(4))];
    depot.avantMorceau = (id) => {
      const fichier = depot.fichiers.get(id);
      // The stored state is changed along with the chunk's answer, so a later request for the
      // state tells the same story.
      if (fichier) fichier.statut = statut;
      return { json: { data: { id, statut, octets_recus: 4 } } };
    };
    const echec = await sansAttendre(t.envoyer()).catch((e: unknown) => e);
    expect(echec).toBeInstanceOf(ApiException);
    expect(echec).toMatchObject({ status, message });
    // The piece takes the server's state as given, even one the app does not know, and the next
    // piece is not started.
    expect(t.pieces[0]?.statut).toBe(statut);
    expect(t.pieces[1]?.statut).toBe('attente');
    // The state is requested one more time before the upload stops, and not over and over.
    expect(f.serveur.pour('GET depots/dp1/fichiers/1')).toHaveLength(1);
  });
});

describe('resuming and the pieces’ view', () => {
  it('without a deposit token does nothing and tells no one', async () => {
    const t = televerseur(4);
    const ecouteur = vi.fn();
    t.ecouter(ecouteur);
    await t.reprendre();
    expect(ecouteur).not.toHaveBeenCalled();
    expect(f.serveur.recues).toHaveLength(0);
  });

  it('refreshes each declared piece not received, skipping one the server cannot answer', async () => {
    const t = televerseur(4);
    depot.ajouter(1, 8, octetsDe(6));
    depot.ajouter(3, 8);
    // Replaces the entry made just above, whose routes stay in place, with a file already
    // complete.
    depot.fichiers.set(3, { taille: 8, recus: octetsDe(8), statut: 'recu' });
    f.serveur.route('GET depots/dp1/fichiers/2', { status: 404 });
    t.depot = (await sansAttendre(f.services.api.contribution.ouvrirDepot()));
    t.pieces = [
      await piece('p.mp4', octetsDe(8), { id: 1 }),
      await piece('q.mp4', octetsDe(8), { id: 2, octetsRecus: 5 }),
      await piece('r.mp4', octetsDe(8), { id: 3 }),
      await piece('s.mp4', octetsDe(8)),
    ];
    const ecouteur = vi.fn();
    t.ecouter(ecouteur);
    await sansAttendre(t.reprendre());
    // The 404 leaves the second piece with its 5 bytes and its state. The fourth has no id, so
    // there is nothing to ask the server about it.
    expect(t.pieces.map((p) => [p.statut, p.octetsRecus])).toEqual([
      ['televersement', 6],
      ['attente', 5],
      ['recu', 8],
      ['attente', 0],
    ]);
    // Listeners are told once for the whole refresh, not once per piece.
    expect(ecouteur).toHaveBeenCalledTimes(1);
  });

  it('a failure other than the server’s passes on', async () => {
    const t = televerseur(4);
    t.depot = await sansAttendre(f.services.api.contribution.ouvrirDepot());
    t.pieces = [await piece('t.mp4', octetsDe(8), { id: 1 })];
    // A RangeError is not an answer from the server, so it is not skipped as the 404 above is; a
    // programming error stays visible.
    vi.spyOn(f.services.api.contribution, 'etatFichier').mockRejectedValue(new RangeError('bug'));
    await expect(t.reprendre()).rejects.toBeInstanceOf(RangeError);
  });

  // Progress stays between 0 and 1. A size of 0 gives 0 instead of a division by zero, 3 MiB
  // received of 2 is capped at 1, and -2 of 10 is raised to 0.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [0, 5, 0],
    [2 * MIO, 3 * MIO, 1],
    [10, -2, 0],
    [10, 5, 0.5],
  ])('a piece of %i bytes with %i received is at %d', (taille, recus, avancement) => {
    expect(new PieceLocale({ fichier: 'x', nom: 'x', taille, nature: 'photo', octetsRecus: recus }).avancement).toBe(avancement);
  });

  it('lists only the received pieces, captions and credits trimmed', () => {
    const t = televerseur();
    t.pieces = [
      new PieceLocale({ fichier: 'a', nom: 'a', taille: 1, nature: 'photo', id: 4, statut: 'recu', legende: ' Le pont ', credit: ' Léa R. ' }),
      new PieceLocale({ fichier: 'b', nom: 'b', taille: 1, nature: 'photo', id: 5, statut: 'televersement' }),
      new PieceLocale({ fichier: 'c', nom: 'c', taille: 1, nature: 'video', id: 6, statut: 'rejete' }),
    ];
    // Pieces 5 and 6 have ids too, so it is the state 'recu' that decides and not the presence of
    // an id.
    expect(t.medias()).toEqual([{ id: 4, legende: 'Le pont', credit: 'Léa R.' }]);
  });
});
