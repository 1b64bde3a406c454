// The inbox of the account's notifications, loaded with its screen's code the first time it opens.
// Its title bar comes from the shell's texts: the account texts load with the screen, off the first screen.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { Socle } from '../../../core/i18n';
import type { AuToucher } from '../donnees/notifications';

const _charger = () => import('./ecran_notifications_contenu').then((m) => m.EcranNotificationsContenu);

/** `ouvrirCharge` opens a tap payload as a tap on the system notification would. */
export function EcranNotifications({ ouvrirCharge }: { ouvrirCharge: AuToucher }) {
  return <ChargementDiffere titre={Socle.t('nav.notifications')} charger={_charger} proprietes={{ ouvrirCharge }} />;
}
