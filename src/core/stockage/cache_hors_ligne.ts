// Placeholder offline cache until it lands.
import type { FichierCache } from '../../data/fichier_cache';

export class CacheHorsLigne {
  constructor(
    readonly fichiers: FichierCache,
    readonly reglages: { ageMaxSecondes: number; entreesMax: number },
  ) {}

  async purger(): Promise<void> {}
}
