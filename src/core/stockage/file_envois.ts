// Placeholder send queue until it lands.
import { Notificateur } from '../noyau/notificateur';
import type { FichierCache } from '../../data/fichier_cache';

export class FileEnvois extends Notificateur {
  constructor(readonly fichiers: FichierCache) {
    super();
  }

  get nombre(): number {
    return 0;
  }

  async charger(): Promise<void> {}

  async vider(): Promise<void> {}
}
