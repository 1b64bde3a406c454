// The server's version endpoint.
import type { ApiClient } from '../../../api/api_client';
import { EtatVersion } from './etat_version';

export class ApiVersion {
  constructor(readonly client: ApiClient) {}

  async lire(build: number): Promise<EtatVersion> {
    // The build number travels as text; only the reply's `data` member is parsed, and a failed
    // request rejects to the caller.
    const reponse = await this.client.get('version-app', { plateforme: 'android', build: String(build) });
    return EtatVersion.depuis(reponse['data']);
  }
}
