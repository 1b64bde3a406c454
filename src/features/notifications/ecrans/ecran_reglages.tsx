// The application's settings, loaded with their screen's code the first time they open.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { TextesCompte } from '../../compte/i18n/compte';

const _charger = () => import('./ecran_reglages_contenu').then((m) => m.EcranReglagesContenu);

export function EcranReglages() {
  return <ChargementDiffere titre={TextesCompte.t('reglages.titre')} charger={_charger} proprietes={{}} />;
}
