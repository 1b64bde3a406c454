// An in-memory key store for unit tests; each operation can be made to fail on demand.
import type { MagasinCoffre } from './coffre';

export class CoffreMemoire implements MagasinCoffre {
  readonly valeurs = new Map<string, string>();
  /** Keys whose next reads, writes or deletions fail (each entry is a count of failures; Infinity for always). */
  readonly echecsLecture = new Map<string, number>();
  readonly echecsEcriture = new Map<string, number>();
  readonly echecsEffacement = new Map<string, number>();

  constructor(initiales: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initiales)) this.valeurs.set(k, v);
  }

  private _echoue(echecs: Map<string, number>, cle: string, operation: string): void {
    const reste = echecs.get(cle) ?? 0;
    if (reste <= 0) return;
    echecs.set(cle, reste - 1);
    throw new Error(`Coffre : ${operation} de « ${cle} » impossible`);
  }

  async lire(cle: string): Promise<string | undefined> {
    this._echoue(this.echecsLecture, cle, 'lecture');
    return this.valeurs.get(cle);
  }

  async ecrire(cle: string, valeur: string): Promise<void> {
    this._echoue(this.echecsEcriture, cle, 'écriture');
    this.valeurs.set(cle, valeur);
  }

  async effacer(cle: string): Promise<void> {
    this._echoue(this.echecsEffacement, cle, 'effacement');
    this.valeurs.delete(cle);
  }
}
