// Placeholder reading gateway until it lands.
import type { ApiClient } from '../../api/api_client';
import type { PolitiqueReprise } from './politique_reprise';
import { ConfigServeur } from './config_serveur';

export class LectureApi {
  constructor(
    readonly client: ApiClient,
    readonly reprise: PolitiqueReprise,
  ) {}

  async config(): Promise<ConfigServeur> {
    return ConfigServeur.depuis(await this.client.get('config'));
  }
}
