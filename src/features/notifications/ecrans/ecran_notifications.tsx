// Least form until the notifications feature lands: the coming-soon screen.
import { Ecran } from '../../../core/navigation/ecran';
import { EcranAVenir } from '../../../core/navigation/ecran_a_venir';
import type { AuToucher } from '../donnees/notifications';

export function EcranNotifications(_props: { auToucher: AuToucher }) {
  return <EcranAVenir ecran={Ecran.notifications} />;
}
