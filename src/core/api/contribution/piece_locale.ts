// One local file of a deposit: what it is, where it stands on the server, and what the reader said of it.
import type { MediaEnvoye } from './contribution_envoyee';
import type { NatureFichier } from '../contribution_api';
import type { StatutPiece } from './piece_deposee';

export interface ChampsPieceLocale {
  /** The app's own path of the file ("support/<folder>/<name>"), read in place, a chunk at a time. */
  fichier: string;
  nom: string;
  taille: number;
  nature: NatureFichier;
  id?: number | undefined;
  octetsRecus?: number | undefined;
  statut?: StatutPiece | undefined;
  erreur?: string | undefined;
  legende?: string | undefined;
  credit?: string | undefined;
}

export class PieceLocale {
  readonly fichier: string;
  readonly nom: string;
  readonly taille: number;
  readonly nature: NatureFichier;
  /** Set by the uploader as the server answers. */
  id: number | undefined;
  octetsRecus: number;
  statut: StatutPiece;
  erreur: string | undefined;
  legende: string;
  credit: string;

  constructor(c: ChampsPieceLocale) {
    this.fichier = c.fichier;
    this.nom = c.nom;
    this.taille = c.taille;
    this.nature = c.nature;
    this.id = c.id;
    this.octetsRecus = c.octetsRecus ?? 0;
    this.statut = c.statut ?? 'attente';
    this.erreur = c.erreur;
    this.legende = c.legende ?? '';
    this.credit = c.credit ?? '';
  }

  get complete(): boolean {
    return this.statut === 'recu';
  }

  get rejetee(): boolean {
    return this.statut === 'rejete';
  }

  /** From 0 to 1, whatever the server counts. */
  get avancement(): number {
    if (this.taille < 1) return 0;
    return Math.min(1, Math.max(0, this.octetsRecus / this.taille));
  }

  versMedia(): MediaEnvoye {
    return { id: this.id, legende: this.legende.trim(), credit: this.credit.trim() };
  }
}
