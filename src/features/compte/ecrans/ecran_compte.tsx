// My account, loaded with its screen's code the first time it opens.
import { Socle } from '../../../core/i18n';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

const _charger = () => import('./ecran_compte_contenu').then((m) => m.EcranCompteContenu);

export function EcranCompte() {
  return <ChargementDiffere titre={Socle.t('compte.titre')} charger={_charger} proprietes={{}} />;
}
