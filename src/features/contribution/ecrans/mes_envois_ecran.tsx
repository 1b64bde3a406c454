// The contributor's submissions, loaded with their sheet the first time they open.
import { chargerEcransContribution } from './chargeur_contribution';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { TitresDifferes } from '../vues/titres_differes';

const _charger = () => chargerEcransContribution().then((m) => m.MesEnvoisEcranContenu);

export function MesEnvoisEcran() {
  return <ChargementDiffere titre={TitresDifferes.mesEnvois()} charger={_charger} proprietes={{}} />;
}
