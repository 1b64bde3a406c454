// A file of a deposit as the server sees it: its id, its status and the bytes it has received.
import type { JsonObjet } from '../json';
import { formeTexteOu, nombreOu } from './lecture_stricte';

export type StatutPiece = 'attente' | 'televersement' | 'recu' | 'rejete' | (string & {});

export class PieceDeposee {
  constructor(
    readonly id: number,
    readonly statut: StatutPiece,
    readonly octetsRecus: number,
  ) {}

  get complete(): boolean {
    return this.statut === 'recu';
  }

  static depuis(v: JsonObjet): PieceDeposee {
    return new PieceDeposee(nombreOu(v['id'], 0), formeTexteOu(v['statut'], 'televersement'), nombreOu(v['octets_recus'], 0));
  }
}
