// The review queue, its code loaded the first time it opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { TitresFiche } from '../fiche/titres_fiche';

const _charger = () => import('./redaction_file_ecran_contenu').then((m) => m.RedactionFileEcranContenu);

export function RedactionFileEcran() {
  return <ChargementDiffere titre={TitresFiche.file} charger={_charger} proprietes={{}} />;
}
