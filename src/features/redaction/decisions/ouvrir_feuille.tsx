// Opens a newsroom sheet: a modal bottom sheet with its drag handle, as tall as its content needs.
import { Routeur } from '../../../core/navigation/routeur';
import { FeuilleAvecEtat, type ProprietesFeuilleAvecEtat } from './feuille_avec_etat';

export interface OptionsOuvrirFeuille {
  /** The sheet's accessible name: its title. */
  libelle?: string;
}

/**
 * True only when the sheet closed itself with true. A dismissal (swipe, tap outside, Escape, back, the
 * close button) gives false; a sheet that refuses the back action while it sends refuses them all.
 */
export async function ouvrirFeuille(feuille: ProprietesFeuilleAvecEtat, { libelle }: OptionsOuvrirFeuille = {}): Promise<boolean> {
  const resultat = await Routeur.pousserFeuille<unknown>(
    <FeuilleAvecEtat constructeur={feuille.constructeur} surFermeture={feuille.surFermeture} />,
    { grande: true, libelle },
  );
  return resultat === true;
}
