// Placeholder gateway until it lands.
import type { ApiClient } from '../../api/api_client';
import type { FichierCache } from '../../data/fichier_cache';

export class ValdruneApi {
  constructor(
    readonly client: ApiClient,
    readonly fichiers: FichierCache,
  ) {}
}
