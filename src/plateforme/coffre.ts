// The encrypted key store of the platform: small texts under fixed keys, sealed at rest.
// The page and the background worker each open their own and see the same values.
import { CoffreNavigateur } from './coffre_navigateur';

export interface MagasinCoffre {
  /** The value, or absent when none is stored; fails when the store or the seal cannot be read. */
  lire(cle: string): Promise<string | undefined>;
  ecrire(cle: string, valeur: string): Promise<void>;
  /** Deleting a key that holds nothing succeeds. */
  effacer(cle: string): Promise<void>;
}

let _courant: MagasinCoffre | undefined;

export function coffrePlateforme(): MagasinCoffre {
  _courant ??= new CoffreNavigateur();
  return _courant;
}

export function installerCoffre(magasin: MagasinCoffre): void {
  _courant = magasin;
}
