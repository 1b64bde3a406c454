// The system back action: the browser's session history. The navigator adds one entry per pushed
// route and hears the back (and forward) action through `popstate`.

export interface HistoriquePlateforme {
  /** The state of the current entry. */
  readonly etat: unknown;
  pousser(etat: unknown): void;
  remplacer(etat: unknown): void;
  /** Moves `delta` entries (negative: back); the move is reported later through `ecouter`. */
  aller(delta: number): void;
  /** Calls `rappel` with the state of the entry reached by a move; returns the unsubscriber. */
  ecouter(rappel: (etat: unknown) => void): () => void;
}

export const historiqueNavigateur: HistoriquePlateforme = {
  get etat(): unknown {
    return history.state;
  },
  pousser(etat) {
    history.pushState(etat, '');
  },
  remplacer(etat) {
    history.replaceState(etat, '');
  },
  aller(delta) {
    history.go(delta);
  },
  ecouter(rappel) {
    const ecouteur = (e: PopStateEvent) => rappel(e.state);
    window.addEventListener('popstate', ecouteur);
    return () => window.removeEventListener('popstate', ecouteur);
  },
};

/** An in-memory history for tests: moves are reported asynchronously, as browsers do. */
export class HistoriqueMemoire implements HistoriquePlateforme {
  readonly entrees: unknown[] = [null];
  position = 0;
  private readonly _ecouteurs = new Set<(etat: unknown) => void>();

  get etat(): unknown {
    return this.entrees[this.position];
  }

  pousser(etat: unknown): void {
    this.entrees.splice(this.position + 1, this.entrees.length, etat);
    this.position++;
  }

  remplacer(etat: unknown): void {
    this.entrees[this.position] = etat;
  }

  aller(delta: number): void {
    const cible = Math.max(0, Math.min(this.entrees.length - 1, this.position + delta));
    if (cible === this.position) return;
    this.position = cible;
    const etat = this.etat;
    queueMicrotask(() => {
      for (const e of [...this._ecouteurs]) e(etat);
    });
  }

  ecouter(rappel: (etat: unknown) => void): () => void {
    this._ecouteurs.add(rappel);
    return () => this._ecouteurs.delete(rappel);
  }
}

let _courant: HistoriquePlateforme = historiqueNavigateur;

export function historiquePlateforme(): HistoriquePlateforme {
  return _courant;
}

export function installerHistorique(h: HistoriquePlateforme): void {
  _courant = h;
}
