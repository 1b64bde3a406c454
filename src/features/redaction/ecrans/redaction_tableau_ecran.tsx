// The newsroom dashboard, its code loaded the first time it opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { titreTableau } from '../tableau/titres_tableau';

const _charger = () => import('./redaction_tableau_ecran_contenu').then((m) => m.RedactionTableauEcranContenu);

export function RedactionTableauEcran() {
  return <ChargementDiffere titre={titreTableau('redaction')} charger={_charger} proprietes={{}} />;
}
