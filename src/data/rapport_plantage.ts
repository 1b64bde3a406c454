// Placeholder crash reporter until it lands.
import type { ApiClient } from '../api/api_client';

export class RapportPlantage {
  constructor(
    readonly client: ApiClient,
    readonly installation: string,
  ) {}

  installer(): void {}
}
