// One local refusal: a queued tip given up by its replay, kept whole so the reader can resume or delete it.
import { date, estObjet, texte, type JsonObjet } from '../../../core/api/json';
import { isoLocal } from '../../../core/stockage/horodatage';
import { BrouillonEnvoi } from './brouillon_envoi';
import { refusLocalDepuis, type RefusLocal } from './refus_local';

export interface EnvoiRefuseJson {
  cle: string;
  motif: RefusLocal;
  charge: JsonObjet;
  cree_le: string;
  refuse_le: string;
  message: string | null;
}

export class EnvoiRefuse {
  constructor(
    /** The queued send's key, unique in the store. */
    readonly cle: string,
    readonly motif: RefusLocal,
    /** The draft's JSON form, as the queue held it. */
    readonly charge: JsonObjet,
    readonly creeLe: Date,
    readonly refuseLe: Date,
    /** The server's message, when it gave one. */
    readonly message: string | undefined,
  ) {}

  get brouillon(): BrouillonEnvoi {
    return BrouillonEnvoi.depuis(this.charge);
  }

  versJson(): EnvoiRefuseJson {
    return {
      cle: this.cle,
      motif: this.motif,
      charge: this.charge,
      cree_le: isoLocal(this.creeLe),
      refuse_le: isoLocal(this.refuseLe),
      message: this.message ?? null,
    };
  }

  /** One stored element, read leniently; nothing without a key. Unreadable dates read as `maintenant`. */
  static depuis(v: unknown, maintenant: Date = new Date()): EnvoiRefuse | undefined {
    if (!estObjet(v)) return undefined;
    const cle = texte(v['cle']);
    if (cle === undefined) return undefined;
    const charge = v['charge'];
    return new EnvoiRefuse(
      cle,
      refusLocalDepuis(texte(v['motif'])),
      estObjet(charge) ? { ...charge } : {},
      date(v['cree_le']) ?? maintenant,
      date(v['refuse_le']) ?? maintenant,
      texte(v['message']),
    );
  }
}
