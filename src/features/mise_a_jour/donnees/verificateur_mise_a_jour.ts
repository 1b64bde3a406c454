// Placeholder update checker, completed below in this change.
import { Notificateur } from '../../../core/noyau/notificateur';
import type { Preferences } from '../../../data/preferences';
import type { ApiVersion } from './api_version';

export class VerificateurMiseAJour extends Notificateur {
  constructor(
    readonly api: ApiVersion,
    readonly preferences: Preferences,
  ) {
    super();
  }

  async controler(): Promise<void> {}
}
