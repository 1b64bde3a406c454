// My participation, loaded with its screen's code the first time it opens.
import { Socle } from '../../../core/i18n';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

const _charger = () => import('./ecran_participation_contenu').then((m) => m.EcranParticipationContenu);

export function EcranParticipation() {
  return <ChargementDiffere titre={Socle.t('participation.titre')} charger={_charger} proprietes={{}} />;
}
