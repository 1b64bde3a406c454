// The account door, loaded with its forms the first time it opens.
import { chargerEcransContribution } from './chargeur_contribution';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { TitresDifferes } from '../vues/titres_differes';
import type { ProprietesPorte } from './porte_compte_ecran_contenu';

const _charger = () => chargerEcransContribution().then((m) => m.PorteCompteEcranContenu);

export function PorteCompteEcran(proprietes: ProprietesPorte) {
  return <ChargementDiffere titre={TitresDifferes.envoi()} charger={_charger} proprietes={proprietes} />;
}
