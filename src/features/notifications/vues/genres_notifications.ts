// Which notification kinds an access is offered, and each kind's icon.
import type { Acces } from '../../../core/session/acces';
import { Capacite } from '../../../core/session/capacite';
import type { IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { GENRES_NOTIFICATIONS } from '../donnees/reglages_notifications';
import { IconesNotifications } from './icones_notifications';

/** A visitor's three, a signed-in user's two more, the review queue only with the desk's capability; in the fixed order. */
export function genresVisibles(acces: Acces): string[] {
  return GENRES_NOTIFICATIONS.filter((g) => {
    if (g === 'contribution' || g === 'niveau') return acces.connecte;
    if (g === 'validation') return acces.peut(Capacite.redaction);
    return true;
  });
}

/** The kind's icon; `repli` for a kind the app does not know. */
export function iconeGenre(genre: string, repli: IconeSvg = Icones.notifications): IconeSvg {
  switch (genre) {
    case 'alerte':
      return Icones.warning;
    case 'journal':
      return IconesNotifications.article;
    case 'commune':
      return Icones.locationCity;
    case 'contribution':
      return Icones.outbox;
    case 'niveau':
      return IconesNotifications.medaille;
    case 'validation':
      return IconesNotifications.checklist;
    default:
      return repli;
  }
}
