// Placeholder retry policy until it lands.
import type { ClientReseau } from './client_reseau';

export class PolitiqueReprise {
  constructor(readonly reseau: ClientReseau) {}

  lire<T>(_cle: string, action: () => Promise<T>): Promise<T> {
    return action();
  }
}
