// The account's notification feed, read after a cursor with the entity tag of the last batch, so an
// unchanged feed costs one empty answer. The caller keeps the cursor and the tag between polls.
import type { ApiClient } from '../../api/api_client';
import type { LotNotifications } from './notifications/lot_notifications';

export interface DemandeNotifications {
  curseur?: string | undefined;
  /** The tag of the last batch, sent as If-None-Match. */
  etiquette?: string | undefined;
  limite?: number | undefined;
}

export class NotificationsApi {
  constructor(readonly client: ApiClient) {}

  /** `appareil` is the id the server gave this device when it was declared; without it the key is not sent. */
  async depuis(appareil: string | undefined, demande: DemandeNotifications = {}): Promise<LotNotifications> {
    const { lireNotifications } = await import('./notifications/lire_notifications');
    return lireNotifications(this, appareil, demande);
  }
}
