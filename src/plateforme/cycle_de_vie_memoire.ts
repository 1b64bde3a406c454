// A life cycle for tests: the test says when the page is hidden and shown again.
import type { CycleDeVie } from './cycle_de_vie';

export class CycleDeVieMemoire implements CycleDeVie {
  private readonly _masquage = new Set<() => void>();
  private readonly _reprise = new Set<() => void>();

  surMasquage(rappel: () => void): () => void {
    const r = () => rappel();
    this._masquage.add(r);
    return () => this._masquage.delete(r);
  }

  surReprise(rappel: () => void): () => void {
    const r = () => rappel();
    this._reprise.add(r);
    return () => this._reprise.delete(r);
  }

  masquer(): void {
    for (const r of [...this._masquage]) r();
  }

  reprendre(): void {
    for (const r of [...this._reprise]) r();
  }

  /** Listeners still registered, to check that a screen stops listening when it goes. */
  get ecouteurs(): number {
    return this._masquage.size + this._reprise.size;
  }
}
