// Screen builders by identifier, filled once at start; an unregistered screen shows the coming-soon screen.
import { createElement, type ReactElement } from 'react';
import type { Ecran } from './ecran';
import { EcranAVenir } from './ecran_a_venir';

export type Constructeur = () => ReactElement;

export class RegistreEcrans {
  private static _instance: RegistreEcrans | undefined;

  /** The one registry, created on first use. */
  static get instance(): RegistreEcrans {
    RegistreEcrans._instance ??= new RegistreEcrans();
    return RegistreEcrans._instance;
  }

  private readonly _constructeurs = new Map<Ecran, Constructeur>();

  /** Records the builder (a later call for the same screen replaces it) and returns it. */
  brancher(ecran: Ecran, constructeur: Constructeur): Constructeur {
    this._constructeurs.set(ecran, constructeur);
    return constructeur;
  }

  /** The registered screen, or the coming-soon screen. */
  construire(ecran: Ecran): ReactElement {
    const constructeur = this._constructeurs.get(ecran);
    return constructeur ? constructeur() : createElement(EcranAVenir, { ecran });
  }

  estBranche(ecran: Ecran): boolean {
    return this._constructeurs.has(ecran);
  }
}
