// Bytes handed to a worker and not yet acknowledged: the sender waits while they pass a ceiling, so
// that a fast transfer never piles up in memory ahead of a slower worker.
export class FreinEnVol {
  private _enVol = 0;
  private _reprise: (() => void) | undefined;

  constructor(private readonly _plafond: number) {}

  /** Resolves once the bytes in flight are back under the ceiling, or once `arrete` tells to stop waiting. */
  async attendre(arrete: () => boolean): Promise<void> {
    while (this._enVol > this._plafond && !arrete()) {
      await new Promise<void>((reprendre) => (this._reprise = reprendre));
    }
  }

  envoye(octets: number): void {
    this._enVol += octets;
  }

  recu(octets: number): void {
    this._enVol -= octets;
    if (this._enVol <= this._plafond) this.relacher();
  }

  /** Wakes a waiting sender, which then checks why. */
  relacher(): void {
    const r = this._reprise;
    this._reprise = undefined;
    r?.();
  }
}
