// One row of the inbox: the kind's icon, the title (heavier while unread), the text, the kind, the time, "New".
import type { NotificationValdrune } from '../../../core/api/notifications/notification_valdrune';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { dateRelative } from '../../../core/ui/formats';
import { TextesCompte } from '../../compte/i18n/compte';
import { iconeGenre } from './genres_notifications';

/**
 * The whole row is one button, so a tap anywhere on it calls surToucher. Read or unread is decided
 * by the caller through lue, not taken from the notification; it drives both the row's class and
 * the badge, which therefore agree. Only the "alerte" kind changes the icon's class.
 */
export function LigneNotification({ notification: n, lue, surToucher }: { notification: NotificationValdrune; lue: boolean; surToucher: () => void }) {
  // Trimmed before the test below, so a text made only of spaces is left out like a missing one
  // and adds no blank line to the row.
  const texte = n.texte?.trim();
  return (
    <button type="button" className={lue ? 'ligne-notif' : 'ligne-notif ligne-notif--nouvelle'} onClick={surToucher}>
      <Icone icone={iconeGenre(n.genre)} className={n.genre === 'alerte' ? 'ligne-notif__icone ligne-notif__icone--alerte' : 'ligne-notif__icone'} />
      <span className="ligne-notif__textes">
        <span className="ligne-notif__titre t-body-large">{n.titre}</span>
        {texte !== undefined && texte !== '' && <span className="ligne-notif__texte t-body-medium">{texte}</span>}
        <span className="ligne-notif__meta t-body-small">
          <span>{TextesCompte.genre(n.genre)}</span>
          {n.horodatage !== undefined && <span>{dateRelative(n.horodatage)}</span>}
          {!lue && <span className="ligne-notif__badge t-label-small">{TextesCompte.t('notif.non_lue')}</span>}
        </span>
      </span>
      <Icone icone={Icones.chevronRight} className="ligne-notif__fin" />
    </button>
  );
}
