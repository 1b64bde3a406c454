// Opens screens: by identifier through the registry, or a screen the caller built. Each returns the
// Promise of the route's result, completed when the route is popped (nothing when popped by back).
import { createElement, type ReactElement } from 'react';
import { CleNavigateur, type Navigateur, type OptionsFeuille, type OptionsRoute } from './navigateur';
import type { Ecran } from './ecran';
import { RegistreEcrans } from './registre_ecrans';

/** A route description: its name, and the screen it builds (read from the registry when it builds). */
export interface DescriptionRoute {
  readonly nom: string;
  readonly element: ReactElement;
}

function _EcranInscrit({ ecran }: { ecran: Ecran }): ReactElement {
  return RegistreEcrans.instance.construire(ecran);
}

let _cle: CleNavigateur | undefined;

function _navigateur(): Navigateur {
  const n = Routeur.cle.courant;
  if (!n) throw new Error('Navigateur absent : la vue racine ne l’a pas encore monté');
  return n;
}

export const Routeur = {
  /** The application's navigator key, created on first use; the root view mounts its navigator on it. */
  get cle(): CleNavigateur {
    _cle ??= new CleNavigateur();
    return _cle;
  },

  route(ecran: Ecran): DescriptionRoute {
    return { nom: `/${ecran}`, element: createElement(_EcranInscrit, { ecran }) };
  },

  /** Pushes the screen registered for `ecran`. */
  ouvrir<T = unknown>(ecran: Ecran): Promise<T | undefined> {
    const r = Routeur.route(ecran);
    return _navigateur().pousser<T>(r.element, { nom: r.nom });
  },

  /** For code outside any view (links, notification taps): nothing happens before the navigator is mounted. */
  ouvrirSansContexte<T = unknown>(ecran: Ecran): Promise<T | undefined> | undefined {
    const n = Routeur.cle.courant;
    if (!n) return undefined;
    const r = Routeur.route(ecran);
    return n.pousser<T>(r.element, { nom: r.nom });
  },

  /** Pushes a screen built by the caller. */
  pousser<T = unknown>(ecran: ReactElement, options: { nom?: string } = {}): Promise<T | undefined> {
    return _navigateur().pousser<T>(ecran, options);
  },

  /** Pushes a modal sheet; its content closes it through `useRoute().fermer(valeur)`. */
  pousserFeuille<T = unknown>(feuille: ReactElement, options: OptionsFeuille = {}): Promise<T | undefined> {
    const route: OptionsRoute = { genre: 'feuille', feuille: options };
    return _navigateur().pousser<T>(feuille, route);
  },

  /** Pops the top route with a result; false when none is open. */
  retour(valeur?: unknown): boolean {
    return Routeur.cle.courant?.retour(valeur) ?? false;
  },
};
