// Placeholder session until it lands.
import type { CompteApi } from '../api/compte_api';
import type { CoffreSecurise } from './coffre_securise';
import type { Preferences } from './preferences';
import { Notificateur } from '../core/noyau/notificateur';

export class Session extends Notificateur {
  constructor(
    readonly api: CompteApi,
    readonly coffre: CoffreSecurise,
    readonly preferences: Preferences,
  ) {
    super();
  }
}
