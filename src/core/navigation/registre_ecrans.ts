// Screen builders by identifier; an unregistered screen shows the coming-soon screen.
import type { ReactElement } from 'react';
import type { Ecran } from './ecran';

export type Constructeur = () => ReactElement;

export class RegistreEcrans {
  static readonly instance = new RegistreEcrans();

  private readonly _constructeurs = new Map<Ecran, Constructeur>();

  brancher(ecran: Ecran, constructeur: Constructeur): void {
    this._constructeurs.set(ecran, constructeur);
  }

  constructeur(ecran: Ecran): Constructeur | undefined {
    return this._constructeurs.get(ecran);
  }

  estBranche(ecran: Ecran): boolean {
    return this._constructeurs.has(ecran);
  }
}
