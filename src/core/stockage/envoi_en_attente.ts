// One queued send: its key, its kind (which picks the handler), its payload and its replay history.
import { date, estObjet, nombreEntier, objet, texte, type JsonObjet } from '../api/json';
import { isoLocal } from './horodatage';

const _MINUTE_MS = 60_000;

export interface EnvoiEnAttenteJson {
  cle: string;
  genre: string;
  charge: JsonObjet;
  cree_le: string;
  essais: number;
  dernier_echec: string | null;
}

export class EnvoiEnAttente {
  readonly cle: string;
  readonly genre: string;
  readonly charge: JsonObjet;
  readonly creeLe: Date;
  /** Failed replays so far. */
  readonly essais: number;
  readonly dernierEchec: Date | undefined;

  constructor(args: {
    cle: string;
    genre: string;
    charge: JsonObjet;
    creeLe: Date;
    essais?: number;
    dernierEchec?: Date | undefined;
  }) {
    this.cle = args.cle;
    this.genre = args.genre;
    this.charge = args.charge;
    this.creeLe = args.creeLe;
    this.essais = args.essais ?? 0;
    this.dernierEchec = args.dernierEchec;
  }

  /** The back-off in milliseconds: none before the first failure, then 3, 9, 27 and at most 60 minutes. */
  get attente(): number {
    if (this.essais <= 0) return 0;
    return Math.min(3 ** this.essais, 60) * _MINUTE_MS;
  }

  /** Whether the back-off since the last failure is over. */
  estDu(maintenant: Date): boolean {
    return this.dernierEchec === undefined || maintenant.getTime() - this.dernierEchec.getTime() >= this.attente;
  }

  /** The same send with one more failed replay, at `quand`. */
  avecEchec(quand: Date): EnvoiEnAttente {
    return new EnvoiEnAttente({ ...this, essais: this.essais + 1, dernierEchec: quand });
  }

  versJson(): EnvoiEnAttenteJson {
    return {
      cle: this.cle,
      genre: this.genre,
      charge: this.charge,
      cree_le: isoLocal(this.creeLe),
      essais: this.essais,
      dernier_echec: this.dernierEchec ? isoLocal(this.dernierEchec) : null,
    };
  }

  /** One entry of the queue file, or nothing without a key and a kind. */
  static depuis(v: unknown): EnvoiEnAttente | undefined {
    if (!estObjet(v)) return undefined;
    const cle = texte(v['cle']);
    const genre = texte(v['genre']);
    if (cle === undefined || genre === undefined) return undefined;
    return new EnvoiEnAttente({
      cle,
      genre,
      charge: objet(v['charge']),
      creeLe: date(v['cree_le']) ?? new Date(),
      // This application always writes a number; anything else (or a negative count) starts over at 0.
      essais: Math.max(0, nombreEntier(v['essais']) ?? 0),
      dernierEchec: date(v['dernier_echec']),
    });
  }
}
