// Placeholder session state until it lands.
import { Notificateur } from '../noyau/notificateur';
import { Acces } from './acces';
import type { Session } from '../../data/session';
import type { ApiClient } from '../../api/api_client';

export class EtatSession extends Notificateur {
  constructor(
    readonly session: Session,
    readonly client: ApiClient,
  ) {
    super();
  }

  get acces(): Acces {
    return Acces.visiteur;
  }

  async reprendre(): Promise<void> {}
}
