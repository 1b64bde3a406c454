// The notification settings, loaded with their screen's code the first time they open.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { TextesCompte } from '../../compte/i18n/compte';

const _charger = () => import('./ecran_reglages_notifications_contenu').then((m) => m.EcranReglagesNotificationsContenu);

export function EcranReglagesNotifications() {
  return <ChargementDiffere titre={TextesCompte.t('notif.reglages_titre')} charger={_charger} proprietes={{}} />;
}
