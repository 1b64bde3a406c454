// The application's stack navigator: pages and modal sheets pushed above the shell, each with one
// browser history entry, so the system back action pops the top route and completes its Promise.
//
// History, bottom to top: the page's own entry (the base), the shell's entry, then one entry per route.
// Back from the shell's entry reaches the base: the shell's back guard may take it (and the shell's entry
// is put back); without a guard the application is left.
import type { ReactNode } from 'react';
import { Notificateur } from '../noyau/notificateur';
import { historiquePlateforme, type HistoriquePlateforme } from '../../plateforme/historique';

export type GenreRoute = 'page' | 'feuille';

export interface OptionsFeuille {
  /** The sheet may take more than half the screen's height. */
  grande?: boolean;
  /** The sheet's accessible name (its title). */
  libelle?: string;
}

export interface OptionsRoute {
  /** The route's name, e.g. "/une"; a pushed screen may have none. */
  nom?: string;
  genre?: GenreRoute;
  feuille?: OptionsFeuille;
}

export class RouteActive {
  private _ouverte = true;
  private _refus: { readonly auRetour: (() => void) | undefined } | undefined;

  constructor(
    readonly id: number,
    readonly element: ReactNode,
    readonly nom: string | undefined,
    readonly genre: GenreRoute,
    readonly optionsFeuille: OptionsFeuille,
    private readonly _navigateur: Navigateur,
    private readonly _resoudre: (valeur: unknown) => void,
  ) {}

  get ouverte(): boolean {
    return this._ouverte;
  }

  /** Closes this route with a result (nothing when `valeur` is absent). Closing twice does nothing. */
  fermer(valeur?: unknown): void {
    this._navigateur.fermerRoute(this, valeur);
  }

  /**
   * While set, the system back action leaves this route open (its history entry is put back) and then
   * calls `auRetour`, e.g. to step back or to ask before leaving. Closing in code is never refused.
   * Returns the function that lifts the refusal.
   */
  refuserRetour(auRetour?: () => void): () => void {
    const refus = { auRetour };
    this._refus = refus;
    return () => {
      if (this._refus === refus) this._refus = undefined;
    };
  }

  /**
   * A back asked on screen (the app bar's arrow): handled as the system back is, so a route that
   * refuses it is told instead of closed.
   */
  demanderRetour(): void {
    if (this._refus) this._refus.auRetour?.();
    else this.fermer();
  }

  /** @internal */
  get _refuse(): boolean {
    return this._refus !== undefined;
  }

  /** @internal */
  _auRetourRefuse(): void {
    this._refus?.auRetour?.();
  }

  /** @internal */
  _terminer(valeur: unknown): void {
    this._ouverte = false;
    this._resoudre(valeur);
  }
}

/** The marker kept in each history entry of this navigator. */
interface Marque {
  readonly vorlane: { readonly session: string; readonly routes: number };
}

function _marque(etat: unknown): Marque['vorlane'] | undefined {
  if (typeof etat !== 'object' || etat === null || !('vorlane' in etat)) return undefined;
  const v = (etat as { vorlane: unknown }).vorlane;
  if (typeof v !== 'object' || v === null) return undefined;
  const { session, routes } = v as { session?: unknown; routes?: unknown };
  return typeof session === 'string' && typeof routes === 'number' ? { session, routes } : undefined;
}

let _sessions = 0;

/** The route count marking the page's own entry, under the shell's. */
const _BASE = -1;

export class Navigateur extends Notificateur {
  /** Open routes, bottom first; a closed route below the top stays as a gap until the entries above it go. */
  private _pile: (RouteActive | undefined)[] = [];
  private _suivant = 1;
  private _garde: (() => void) | undefined;
  private _arret: (() => void) | undefined;
  /** The shell's entry is in the history (it is gone once the application was left from the shell). */
  private _entreeCoquille = false;
  /**
   * The route count of the entry a back move made in code will reach, until the browser reports it. A
   * route pushed meanwhile gets its entry only then: the browser computes the move's target when it is
   * asked, so an entry pushed before it lands would be the one the move leaves (a sheet opened right
   * after another closed would close at once).
   */
  private _cible: number | undefined;
  private readonly _session = `${Date.now().toString(36)}-${++_sessions}`;

  constructor(private readonly _historique: HistoriquePlateforme = historiquePlateforme()) {
    super();
  }

  /** Open routes, bottom first. */
  get routes(): readonly RouteActive[] {
    return this._pile.filter((r): r is RouteActive => r !== undefined);
  }

  get sommet(): RouteActive | undefined {
    return this.routes.at(-1);
  }

  /** Takes over the history: the current entry becomes the base, and the shell's entry is added. */
  demarrer(): void {
    if (this._arret) return;
    this._historique.remplacer(this._etat(_BASE));
    this._historique.pousser(this._etat(0));
    this._entreeCoquille = true;
    this._arret = this._historique.ecouter((etat) => this._surMouvement(etat));
  }

  arreter(): void {
    this._arret?.();
    this._arret = undefined;
  }

  pousser<T>(element: ReactNode, options: OptionsRoute = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resoudre) => {
      const route = new RouteActive(this._suivant++, element, options.nom, options.genre ?? 'page', options.feuille ?? {}, this, (v) =>
        resoudre(v as T | undefined),
      );
      this._pile.push(route);
      if (this._cible === undefined) this._historique.pousser(this._etat(this._pile.length));
      this.notifier();
    });
  }

  /** Pops `route` with a result; the history follows by going back over the entries freed at the top. */
  fermerRoute(route: RouteActive, valeur?: unknown): void {
    const i = this._pile.indexOf(route);
    if (i < 0 || !route.ouverte) return;
    this._pile[i] = undefined;
    route._terminer(valeur);
    let liberees = 0;
    while (this._pile.length > 0 && this._pile.at(-1) === undefined) {
      this._pile.pop();
      liberees++;
    }
    if (liberees > 0) {
      this._cible = this._pile.length;
      this._historique.aller(-liberees);
    }
    this.notifier();
  }

  /** Pops the top route with a result. */
  retour(valeur?: unknown): boolean {
    const sommet = this.sommet;
    if (!sommet) return false;
    sommet.fermer(valeur);
    return true;
  }

  /**
   * While a guard is set, a back action on the shell (no route open) calls it instead of leaving the
   * application. Returns the function that removes it.
   */
  intercepterRetour(garde: () => void): () => void {
    this._garde = garde;
    return () => {
      if (this._garde === garde) this._garde = undefined;
    };
  }

  private _etat(routes: number): Marque {
    return { vorlane: { session: this._session, routes } };
  }

  private _surMouvement(etat: unknown): void {
    const marque = _marque(etat);
    const etrangere = !marque || marque.session !== this._session;
    if (!etrangere && this._cible !== undefined && marque.routes === this._cible) {
      // The move made in code has landed: the routes pushed since get their entries now.
      this._cible = undefined;
      for (let n = marque.routes + 1; n <= this._pile.length; n++) this._historique.pousser(this._etat(n));
      return;
    }
    if (!etrangere && marque.routes > this._pile.length) {
      // Forward onto entries whose routes are gone: come back to the current top.
      this._historique.aller(this._pile.length - marque.routes);
      return;
    }
    const atteinte = etrangere ? _BASE - 1 : marque.routes;
    if (this._retenir(atteinte)) return;
    if (etrangere) {
      // An entry from before this load of the page: keep going back, out of the application.
      this._fermerAuDessus(0);
      this._entreeCoquille = false;
      this._historique.aller(-1);
      return;
    }
    this._fermerAuDessus(Math.max(marque.routes, 0));
    if (marque.routes >= 0) return;
    // The base: back was pressed on the shell, or on a route pushed after the shell was left.
    if (!this._entreeCoquille) {
      this._reposerCoquille();
    } else if (this._garde) {
      this._garde();
      this._reposerCoquille();
    } else {
      this._entreeCoquille = false;
      this._historique.aller(-1);
    }
  }

  /**
   * A back move reached the entry of `atteinte` routes. When a route above it refuses the back action,
   * the routes above the highest such route close, that route's entries are put back, and it is told.
   */
  private _retenir(atteinte: number): boolean {
    let i = this._pile.length - 1;
    while (i >= 0 && i >= atteinte && !this._pile[i]?._refuse) i--;
    const route = i >= 0 && i >= atteinte ? this._pile[i] : undefined;
    if (!route) return false;
    this._fermerAuDessus(i + 1);
    for (let n = atteinte + 1; n <= i + 1; n++) this._historique.pousser(this._etat(n));
    if (atteinte < 0) this._entreeCoquille = true;
    route._auRetourRefuse();
    return true;
  }

  private _reposerCoquille(): void {
    this._historique.pousser(this._etat(0));
    this._entreeCoquille = true;
  }

  private _fermerAuDessus(nombre: number): void {
    let change = false;
    while (this._pile.length > nombre) {
      const route = this._pile.pop();
      if (route) {
        route._terminer(undefined);
        change = true;
      }
    }
    if (change) this.notifier();
  }
}

/** Holds the application's navigator once the root view has mounted it. */
export class CleNavigateur {
  courant: Navigateur | undefined;
}
