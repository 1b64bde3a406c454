// Placeholder account API until it lands.
import type { ApiClient } from './api_client';

export class CompteApi {
  constructor(readonly client: ApiClient) {}
}
