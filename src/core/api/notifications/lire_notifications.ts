// The conditional read of the notification feed, loaded at the first poll with its readers.
import type { ApiClient } from '../../../api/api_client';
import type { DemandeNotifications } from '../notifications_api';
import { LotNotifications } from './lot_notifications';

export async function lireNotifications({ client }: { client: ApiClient },
  appareil: string | undefined,
  { curseur, etiquette, limite = 30 }: DemandeNotifications,
): Promise<LotNotifications> {
  const { json, etag } = await client.lire('notifications', { depuis: curseur, limite: String(limite), appareil }, { etiquette });
  // A 304 comes back as the empty object; so does a 2xx without content.
  if (Object.keys(json).length === 0) return LotNotifications.inchange(curseur, etag);
  return LotNotifications.depuis(json, etag);
}
