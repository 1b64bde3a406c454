// The writing screen's device drafts, the code loaded the first time it opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { titreTableau } from '../tableau/titres_tableau';

const _charger = () => import('./redaction_ecriture_ecran_contenu').then((m) => m.RedactionEcritureEcranContenu);

export function RedactionEcritureEcran() {
  return <ChargementDiffere titre={titreTableau('ecrire')} charger={_charger} proprietes={{}} />;
}
