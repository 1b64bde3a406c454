// A sheet whose state lives in the caller's own variables: the caller's builder runs at every rebuild,
// and the set-state function it receives asks for one.
import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { useRoute } from '../../../core/navigation/contexte_route';

/** What a builder may do with the sheet it draws. */
export interface ContexteFeuille {
  /** Closes the sheet with a result; does nothing once it has gone. */
  fermer(valeur?: unknown): void;
  /** False once the sheet has been closed or dismissed. */
  readonly affichee: boolean;
}

/** Applies `changement` (when given) to the caller's variables, then rebuilds the sheet. */
export type MajEtat = (changement?: () => void) => void;

export interface ProprietesFeuilleAvecEtat {
  /** Called at every build with the sheet and the function that rebuilds it. */
  constructeur: (contexte: ContexteFeuille, majEtat: MajEtat) => ReactNode;
  /** Called once when the sheet goes, whatever ended it. */
  surFermeture?: (() => void) | undefined;
}

/**
 * Used by every newsroom sheet whose content a flow keeps in its own variables: open it with
 * `ouvrirFeuille`, keep the choices in the flow, and call `majEtat` after each change.
 */
/** The sheet's life, kept outside React's state so that the builder's functions stay the same. */
class _Vie {
  monte = true;
  reconstruire: () => void = () => undefined;
  surFermeture: (() => void) | undefined;
  route: { fermer(valeur?: unknown): void; readonly ouverte: boolean } | undefined;

  readonly contexte: ContexteFeuille = {
    fermer: (valeur) => this.route?.fermer(valeur),
    affichee: false,
  };

  constructor() {
    Object.defineProperty(this.contexte, 'affichee', { get: () => this.monte && (this.route?.ouverte ?? true) });
  }

  readonly majEtat: MajEtat = (changement) => {
    changement?.();
    if (this.monte) this.reconstruire();
  };

  brancher(route: _Vie['route'], reconstruire: () => void, surFermeture: (() => void) | undefined): void {
    this.route = route;
    this.reconstruire = reconstruire;
    if (this.monte) this.surFermeture = surFermeture;
  }

  fermer(): void {
    this.monte = false;
    const f = this.surFermeture;
    this.surFermeture = undefined;
    f?.();
  }
}

/**
 * Used by every newsroom sheet whose content a flow keeps in its own variables: open it with
 * `ouvrirFeuille`, keep the choices in the flow, and call `majEtat` after each change.
 */
export function FeuilleAvecEtat({ constructeur, surFermeture }: ProprietesFeuilleAvecEtat) {
  const route = useRoute();
  const [, reconstruire] = useReducer((n: number) => n + 1, 0);
  const [vie] = useState(() => new _Vie());

  useLayoutEffect(() => {
    vie.brancher(route, reconstruire, surFermeture);
  });
  useEffect(() => () => vie.fermer(), [vie]);

  return <>{constructeur(vie.contexte, vie.majEtat)}</>;
}
