// The notification settings, loaded with their screen's code the first time they open.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { Socle } from '../../../core/i18n';

const _charger = () => import('./ecran_reglages_notifications_contenu').then((m) => m.EcranReglagesNotificationsContenu);

export function EcranReglagesNotifications() {
  return <ChargementDiffere titre={Socle.t('nav.notifications')} charger={_charger} proprietes={{}} />;
}
