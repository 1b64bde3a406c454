// One poll of the notification feed: the new notifications, where to ask from next time, and how long
// the server asks to wait before the next poll.
import { estObjet, membre, type JsonObjet } from '../json';
import { formeTexte, nombreOu } from '../contribution/lecture_stricte';
import { NotificationValdrune } from './notification_valdrune';

export const INTERVALLE_DEFAUT_S = 300;

export class LotNotifications {
  constructor(
    readonly notifications: readonly NotificationValdrune[],
    readonly curseur: string | undefined,
    readonly intervalleSecondes: number,
    /** More notifications were waiting than the batch holds. */
    readonly tronque: boolean,
    readonly etag: string | undefined,
    /** The feed has not changed since the tag sent. */
    readonly inchange: boolean,
  ) {}

  static depuis(reponse: JsonObjet, etag: string | undefined): LotNotifications {
    const donnees = reponse['data'];
    const notifications = Array.isArray(donnees)
      ? donnees.map((n) => NotificationValdrune.depuis(n)).filter((n): n is NotificationValdrune => n !== undefined)
      : [];
    const meta = reponse['meta'];
    return new LotNotifications(
      notifications,
      estObjet(meta) ? formeTexte(meta['jusqu_a']) : undefined,
      nombreOu(membre(meta, 'intervalle_secondes'), INTERVALLE_DEFAUT_S),
      membre(meta, 'tronque') === true,
      etag,
      false,
    );
  }

  /** The unchanged feed: nothing new, the cursor sent kept. */
  static inchange(curseur: string | undefined, etag: string | undefined): LotNotifications {
    return new LotNotifications([], curseur, INTERVALLE_DEFAUT_S, false, etag, true);
  }
}
