// The encrypted key store of the platform: small texts under fixed keys, sealed at rest.
// The page and the background worker each open their own and see the same values.

export interface MagasinCoffre {
  /** The value, or absent when none is stored; fails when the store or the seal cannot be read. */
  lire(cle: string): Promise<string | undefined>;
  ecrire(cle: string, valeur: string): Promise<void>;
  /** Deleting a key that holds nothing succeeds. */
  effacer(cle: string): Promise<void>;
}

/** The browser's store, its code loaded at the first use: the session is restored after the first paint. */
class CoffreDiffere implements MagasinCoffre {
  private _magasin: Promise<MagasinCoffre> | undefined;

  private _ouvrir(): Promise<MagasinCoffre> {
    this._magasin ??= import('./coffre_navigateur').then(
      (m) => new m.CoffreNavigateur(),
      (e: unknown) => {
        // A failed load (no network before the app was kept) may succeed at the next use.
        this._magasin = undefined;
        throw e;
      },
    );
    return this._magasin;
  }

  async lire(cle: string): Promise<string | undefined> {
    return (await this._ouvrir()).lire(cle);
  }

  async ecrire(cle: string, valeur: string): Promise<void> {
    return (await this._ouvrir()).ecrire(cle, valeur);
  }

  async effacer(cle: string): Promise<void> {
    return (await this._ouvrir()).effacer(cle);
  }
}

let _courant: MagasinCoffre | undefined;

export function coffrePlateforme(): MagasinCoffre {
  _courant ??= new CoffreDiffere();
  return _courant;
}

export function installerCoffre(magasin: MagasinCoffre): void {
  _courant = magasin;
}
