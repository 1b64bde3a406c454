// Reads a file's chunks at their offsets, the next one while the current one travels: the read no longer
// waits between two requests, and memory holds at most the chunk being sent and the one read ahead.

export class LectureMorceaux {
  private _avance: { debut: number; fin: number; lecture: Promise<Uint8Array | Error> } | undefined;

  constructor(private readonly _fichier: Blob) {}

  /** The bytes from `debut` to `fin` (fewer when the file is shorter): the read ahead when it is that range. */
  async lire(debut: number, fin: number): Promise<Uint8Array> {
    const avance = this._avance;
    this._avance = undefined;
    const lu = avance && avance.debut === debut && avance.fin === fin ? await avance.lecture : await this._lire(debut, fin);
    if (lu instanceof Error) throw lu;
    return lu;
  }

  /** Starts reading the range the next chunk should have; a range never asked for is simply dropped. */
  anticiper(debut: number, fin: number): void {
    this._avance = debut < fin ? { debut, fin, lecture: this._lire(debut, fin) } : undefined;
  }

  // A failed read is kept as a value until it is asked for, so a read ahead never goes unhandled.
  private _lire(debut: number, fin: number): Promise<Uint8Array | Error> {
    return this._fichier
      .slice(debut, fin)
      .arrayBuffer()
      .then(
        (b) => new Uint8Array(b),
        (e: unknown) => (e instanceof Error ? e : new Error(String(e))),
      );
  }
}
