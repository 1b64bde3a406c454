// One watch pass: comes with the notifications feature; for now it records and shows nothing.
import type { ApiClient } from '../../../api/api_client';
import type { Preferences } from '../../../data/preferences';
import type { ReglagesNotifications } from './reglages_notifications';

export interface BilanVeille {
  affichees: number;
  erreur?: string;
}

export const ServiceVeille = {
  async executer(_options: {
    client?: ApiClient;
    preferences?: Preferences;
    reglages?: ReglagesNotifications;
    afficher?: boolean;
    respecterCadence?: boolean;
  }): Promise<BilanVeille> {
    return { affichees: 0 };
  },
};
