// Opens the sheet of one desk decision on a contribution: the title names the sheet, and every refused
// attempt is kept in the phone's decision journal under the decision's gesture.
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import type { MajEtat } from './feuille_avec_etat';
import { FeuilleDecision, type ProprietesFeuilleDecision } from './feuille_decision';
import { noterEchec, type GesteDecision } from './noter_decision';
import { ouvrirFeuille } from './ouvrir_feuille';

/** True only when the decision went through and the sheet closed itself; `feuille` runs at every rebuild. */
export function ouvrirDecision(
  geste: GesteDecision,
  envoi: FicheEnvoi,
  titre: string,
  feuille: (majEtat: MajEtat) => Omit<ProprietesFeuilleDecision, 'titre' | 'surEchec'>,
  surFermeture?: () => void,
): Promise<boolean> {
  return ouvrirFeuille(
    {
      constructeur: (_, majEtat) => <FeuilleDecision titre={titre} {...feuille(majEtat)} surEchec={(message) => noterEchec(geste, envoi, message)} />,
      surFermeture,
    },
    { libelle: titre },
  );
}
