// Placeholder gateway until it lands.
import type { ApiClient } from '../../api/api_client';
import type { PolitiqueReprise } from './politique_reprise';

export class CompteEtenduApi {
  constructor(
    readonly client: ApiClient,
    readonly reprise: PolitiqueReprise,
  ) {}
}
