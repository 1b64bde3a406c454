// The application's settings, loaded with their screen's code the first time they open.
// Its title bar comes from the shell's texts: the account texts load with the screen, off the first screen.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { Socle } from '../../../core/i18n';

const _charger = () => import('./ecran_reglages_contenu').then((m) => m.EcranReglagesContenu);

export function EcranReglages() {
  return <ChargementDiffere titre={Socle.t('nav.reglages')} charger={_charger} proprietes={{}} />;
}
