// The inbox of the account's notifications, loaded with its screen's code the first time it opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { TextesCompte } from '../../compte/i18n/compte';
import type { AuToucher } from '../donnees/notifications';

const _charger = () => import('./ecran_notifications_contenu').then((m) => m.EcranNotificationsContenu);

/** `ouvrirCharge` opens a tap payload as a tap on the system notification would. */
export function EcranNotifications({ ouvrirCharge }: { ouvrirCharge: AuToucher }) {
  return <ChargementDiffere titre={TextesCompte.t('notif.titre')} charger={_charger} proprietes={{ ouvrirCharge }} />;
}
