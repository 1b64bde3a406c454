// Failures nothing else caught: the context's uncaught errors and unhandled rejections, and the failures
// the view layer reports while rendering (React hands them to `erreursDeVue` from the root's options).

/** Receives a failure and its stack trace, when it has one. */
export type GestionnaireErreur = (erreur: unknown, pile: string | undefined) => void;

export interface ErreursGlobales {
  /**
   * Sends every uncaught error and unhandled rejection to `gestionnaire`. The browser's own default, which
   * is only to print it in the console, is kept: the page goes on either way, and the print is what
   * developers and the end-to-end tests watch. Gives the function that stops it.
   */
  intercepter(gestionnaire: GestionnaireErreur): () => void;
}

export function pileDe(erreur: unknown): string | undefined {
  if (typeof erreur !== 'object' || erreur === null) return undefined;
  const pile: unknown = Reflect.get(erreur, 'stack');
  return typeof pile === 'string' && pile.trim() !== '' ? pile : undefined;
}

const erreursNavigateur: ErreursGlobales = {
  intercepter(gestionnaire) {
    const cible = globalThis as unknown as Partial<EventTarget>;
    if (typeof cible.addEventListener !== 'function' || typeof cible.removeEventListener !== 'function') return () => undefined;
    const surErreur = (e: Event) => {
      if (!(e instanceof ErrorEvent)) return;
      // Without the failure itself (a script of another origin), its message is all there is.
      const erreur: unknown = e.error ?? e.message;
      gestionnaire(erreur, pileDe(erreur));
    };
    const surRejet = (e: Event) => {
      const raison: unknown = 'reason' in e ? e.reason : undefined;
      gestionnaire(raison, pileDe(raison));
    };
    cible.addEventListener('error', surErreur);
    cible.addEventListener('unhandledrejection', surRejet);
    return () => {
      cible.removeEventListener?.('error', surErreur);
      cible.removeEventListener?.('unhandledrejection', surRejet);
    };
  },
};

let _courantes: ErreursGlobales = erreursNavigateur;

export function erreursGlobales(): ErreursGlobales {
  return _courantes;
}

export function installerErreursGlobales(e: ErreursGlobales): void {
  _courantes = e;
}

/** The view layer's failure handler, which the crash reporter wraps. By default it prints the failure. */
export const erreursDeVue: { gestionnaire: GestionnaireErreur | undefined } = {
  gestionnaire: (erreur) => console.error(erreur),
};

/** For the root's `onCaughtError`: a failure React caught while rendering. */
export function signalerErreurDeVue(erreur: unknown, pileComposants?: string): void {
  erreursDeVue.gestionnaire?.(erreur, pileDe(erreur) ?? (pileComposants?.trim() ? pileComposants : undefined));
}
