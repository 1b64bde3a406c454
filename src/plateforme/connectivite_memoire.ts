// A connectivity for tests: the test says when the network comes back.
import type { Connectivite } from './connectivite';

export class ConnectiviteMemoire implements Connectivite {
  private readonly _rappels = new Set<() => void>();

  surRetourEnLigne(rappel: () => void): () => void {
    const r = () => rappel();
    this._rappels.add(r);
    return () => this._rappels.delete(r);
  }

  revenirEnLigne(): void {
    for (const r of [...this._rappels]) r();
  }

  get ecouteurs(): number {
    return this._rappels.size;
  }
}
