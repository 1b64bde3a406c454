// Which notifications of an account batch a pass shows: in feed order, at most five.
import type { NotificationValdrune } from '../../../core/api/notifications/notification_valdrune';
import { normaliserNom } from './normaliser_nom';

export const AFFICHEES_MAX = 5;

export function filtrer(
  nomsMuets: ReadonlySet<string>,
  calme: boolean,
  vus: ReadonlySet<string>,
  genres: ReadonlySet<string>,
  items: readonly NotificationValdrune[],
): NotificationValdrune[] {
  const retenues: NotificationValdrune[] = [];
  for (const n of items) {
    if (retenues.length >= AFFICHEES_MAX) break;
    if (vus.has(n.id) || !genres.has(n.genre)) continue;
    if (calme && n.genre !== 'alerte') continue;
    if (n.genre === 'commune' && nomsMuets.size > 0) {
      // A "commune" notification's whole text is the town's name.
      const nom = normaliserNom(n.texte);
      if (nom !== '' && nomsMuets.has(nom)) continue;
    }
    retenues.push(n);
  }
  return retenues;
}
