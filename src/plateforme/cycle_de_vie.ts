// The application's life cycle as the browser reports it: the page is hidden (another tab, the phone
// locked, a reload or a close on the way) or shown again. A page that goes away hides first, so a
// screen that keeps its input on "hidden" loses nothing it could have kept.
export type EvenementCycle = 'masquee' | 'reprise';

export interface CycleDeVie {
  /** Calls `rappel` once each time the page becomes hidden; gives the function that stops it. */
  surMasquage(rappel: () => void): () => void;
  /** Calls `rappel` once each time the page is shown again after being hidden. */
  surReprise(rappel: () => void): () => void;
}

/**
 * `visibilitychange`, `pagehide` and `freeze` all say the page is leaving the screen; the first that
 * comes is told, the others are the same hiding. `visibilitychange` back to visible, `pageshow` and
 * `resume` end it.
 */
export class CycleDeVieNavigateur implements CycleDeVie {
  private readonly _rappels = { masquee: new Set<() => void>(), reprise: new Set<() => void>() };
  private _masquee = false;
  private _branche = false;

  surMasquage(rappel: () => void): () => void {
    return this._ajouter('masquee', rappel);
  }

  surReprise(rappel: () => void): () => void {
    return this._ajouter('reprise', rappel);
  }

  private _ajouter(genre: EvenementCycle, rappel: () => void): () => void {
    const r = () => rappel();
    this._rappels[genre].add(r);
    this._brancher();
    return () => {
      this._rappels[genre].delete(r);
    };
  }

  private _brancher(): void {
    if (this._branche || typeof window === 'undefined' || typeof document === 'undefined') return;
    this._branche = true;
    this._masquee = document.visibilityState === 'hidden';
    const masquer = () => this._changer(true);
    const montrer = () => this._changer(false);
    document.addEventListener('visibilitychange', () => this._changer(document.visibilityState === 'hidden'));
    window.addEventListener('pagehide', masquer);
    document.addEventListener('freeze', masquer);
    window.addEventListener('pageshow', montrer);
    document.addEventListener('resume', montrer);
  }

  private _changer(masquee: boolean): void {
    if (masquee === this._masquee) return;
    this._masquee = masquee;
    for (const r of [...this._rappels[masquee ? 'masquee' : 'reprise']]) {
      try {
        r();
      } catch (e) {
        // One screen's failure must not keep the others from keeping their input.
        reportError(e);
      }
    }
  }
}

export const cycleDeVieNavigateur: CycleDeVie = new CycleDeVieNavigateur();

let _courant: CycleDeVie = cycleDeVieNavigateur;

export function cycleDeVie(): CycleDeVie {
  return _courant;
}

export function installerCycleDeVie(c: CycleDeVie): void {
  _courant = c;
}
