// The submission wizard, loaded with its steps the first time it opens.
import { chargerEcransContribution } from './chargeur_contribution';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { TitresDifferes } from '../vues/titres_differes';
import type { ProprietesEnvoi } from './envoi_ecran_contenu';

const _charger = () => chargerEcransContribution().then((m) => m.EnvoiEcranContenu);

export function EnvoiEcran(proprietes: ProprietesEnvoi) {
  return <ChargementDiffere titre={TitresDifferes.envoi()} charger={_charger} proprietes={proprietes} />;
}
