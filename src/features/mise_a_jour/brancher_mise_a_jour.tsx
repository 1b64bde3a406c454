/*
 * Ties the update screen to its registry entry through a function that creates the element when
 * called.
 */
import { Ecran } from '../../core/navigation/ecran';
import type { RegistreEcrans } from '../../core/navigation/registre_ecrans';
import { MiseAJourEcran } from './ecrans/mise_a_jour_ecran';

export function brancherMiseAJour(registre: RegistreEcrans): void {
  registre.brancher(Ecran.miseAJour, () => <MiseAJourEcran />);
}
