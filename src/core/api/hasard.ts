// A small seedable pseudo-random generator (mulberry32): tests replay the same jitter from a seed.

export class Hasard {
  private _etat: number;

  constructor(graine: number = Math.floor(Math.random() * 0x1_0000_0000)) {
    this._etat = graine >>> 0;
  }

  /** Uniform in [0, 1). */
  suivant(): number {
    this._etat = (this._etat + 0x6d2b79f5) >>> 0;
    let t = this._etat;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
  }
}

/** The one generator of the process, used only for retry jitter. */
export const _defaut = new Hasard();
