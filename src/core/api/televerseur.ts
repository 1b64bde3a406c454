// Uploads a set of local files into a deposit: declares each one, sends it in chunks from the byte the
// server already has, and follows the server's count whenever the two disagree. Screens listen to it.
import { ApiException, MESSAGE_REPONSE_INATTENDUE } from '../../api/api_exception';
import { Notificateur } from '../noyau/notificateur';
import { EchecFichier } from '../../plateforme/repertoires';
import type { ConditionsDepot } from './contribution/conditions_depot';
import type { MediaEnvoye } from './contribution/contribution_envoyee';
import { MORCEAU_DEFAUT, type Depot } from './contribution/depot';
import { lecteurRepertoires, type LecteurFichiers } from './contribution/lecteur_fichiers';
import { LectureMorceaux } from './contribution/lecture_morceaux';
import type { PieceDeposee } from './contribution/piece_deposee';
import type { PieceLocale } from './contribution/piece_locale';
import type { ContributionApi } from './contribution_api';

/** Rounds in a row without the server's count growing before a piece's upload gives up. */
export const TOURS_SANS_PROGRES_MAX = 3;

/** The one failure of a file that cannot be read whole: gone, changed, or shorter than declared. */
function _illisible(piece: PieceLocale, cause?: unknown): EchecFichier {
  return new EchecFichier(`Fichier illisible : « ${piece.nom} »`, cause);
}

const _inattendue = () => new ApiException({ message: MESSAGE_REPONSE_INATTENDUE });

export class Televerseur extends Notificateur {
  conditions: ConditionsDepot | undefined;
  depot: Depot | undefined;
  pieces: PieceLocale[] = [];

  constructor(
    readonly api: ContributionApi,
    private readonly _lecteur: LecteurFichiers = lecteurRepertoires(),
  ) {
    super();
  }

  async chargerConditions(): Promise<ConditionsDepot> {
    this.conditions ??= await this.api.conditions();
    return this.conditions;
  }

  /** Uploads every piece not yet received, one after the other, and gives the deposit's token. */
  async envoyer(): Promise<string> {
    await this.chargerConditions();
    this.depot ??= await this.api.ouvrirDepot();
    const jeton = this.depot.jeton;
    for (const piece of this.pieces) {
      if (piece.statut !== 'recu') await this._envoyerPiece(jeton, piece);
    }
    return jeton;
  }

  /** Brings the pieces in line with the server's view, before a new attempt. */
  async reprendre(): Promise<void> {
    const jeton = this.depot?.jeton;
    if (jeton === undefined) return;
    for (const piece of this.pieces) {
      if (piece.id === undefined || piece.statut === 'recu') continue;
      try {
        this._prendre(piece, await this.api.etatFichier(jeton, piece.id));
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
      }
    }
    this.notifier();
  }

  medias(): MediaEnvoye[] {
    return this.pieces.filter((p) => p.complete).map((p) => p.versMedia());
  }

  /** Takes the server's status, and its count only when it can be a read position in the file. */
  private _prendre(piece: PieceLocale, p: PieceDeposee): boolean {
    piece.statut = p.statut;
    const utilisable = p.octetsRecus >= 0 && p.octetsRecus <= piece.taille;
    if (utilisable) piece.octetsRecus = p.octetsRecus;
    return utilisable;
  }

  private async _envoyerPiece(jeton: string, piece: PieceLocale): Promise<void> {
    piece.erreur = undefined;
    piece.statut = 'televersement';
    this.notifier();
    if (piece.id === undefined) {
      const declaree = await this.api.declarerFichier(jeton, piece.nature, piece.nom, piece.taille);
      piece.id = declaree.id;
      if (declaree.octetsRecus >= 0 && declaree.octetsRecus <= piece.taille) piece.octetsRecus = declaree.octetsRecus;
    }
    const id = piece.id;
    const choisi = this.depot?.morceau ?? this.conditions?.morceauOctets ?? MORCEAU_DEFAUT;
    // A chunk of no byte would read as a file ending early.
    const court = await this._boucle(jeton, id, piece, choisi >= 1 ? choisi : MORCEAU_DEFAUT);
    if (piece.statut !== 'recu') this._prendre(piece, await this.api.etatFichier(jeton, id));
    this.notifier();
    if (piece.statut === 'recu') return;
    // A piece the reader chose is never left out of the tip without a word.
    if (court) throw _illisible(piece);
    if (piece.statut === 'rejete') {
      const refus = ApiException.depuisReponse(422);
      piece.erreur = refus.message;
      throw refus;
    }
    throw _inattendue();
  }

  /** The chunk loop; true when it ended because the file gave fewer bytes than declared. */
  private async _boucle(jeton: string, id: number, piece: PieceLocale, morceau: number): Promise<boolean> {
    let fichier: Blob | undefined;
    try {
      fichier = await this._lecteur.lire(piece.fichier);
    } catch (e) {
      throw _illisible(piece, e);
    }
    if (fichier === undefined) throw _illisible(piece);
    const lecture = new LectureMorceaux(fichier);
    let sansProgres = 0;
    while (piece.octetsRecus < piece.taille) {
      const debut = piece.octetsRecus;
      const fin = Math.min(debut + morceau, piece.taille);
      let octets: Uint8Array;
      try {
        // Read before the request: a file that fails here is a file failure, never a lost network.
        octets = await lecture.lire(debut, fin);
      } catch (e) {
        throw _illisible(piece, e);
      }
      if (octets.length === 0) return true;
      let conflit: ApiException | undefined;
      let utilisable: boolean;
      try {
        const envoi = this.api.envoyerMorceau(jeton, id, debut, piece.nom, octets);
        lecture.anticiper(fin, Math.min(fin + morceau, piece.taille));
        utilisable = this._prendre(piece, await envoi);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (e.status === 409 && e.motif === 'position') {
          utilisable = this._prendre(piece, await this.api.etatFichier(jeton, id));
          if (piece.statut === 'recu') return false;
          conflit = e;
        } else if (e.status === 409 && e.motif === 'deja_recu') {
          piece.statut = 'recu';
          piece.octetsRecus = piece.taille;
          return false;
        } else if (e.status === 422) {
          piece.statut = 'rejete';
          piece.erreur = e.message;
          this.notifier();
          throw e;
        } else if (e.status === undefined) {
          this._prendre(piece, await this.api.etatFichier(jeton, id));
          if (piece.statut === 'recu') return false;
          throw e;
        } else {
          throw e;
        }
      }
      this.notifier();
      sansProgres = utilisable && piece.octetsRecus > debut ? 0 : sansProgres + 1;
      if (sansProgres >= TOURS_SANS_PROGRES_MAX) throw conflit ?? _inattendue();
    }
    return false;
  }
}
