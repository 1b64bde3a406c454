// Placeholder version gateway, completed below in this change.
import type { ApiClient } from '../../../api/api_client';

export class ApiVersion {
  constructor(readonly client: ApiClient) {}
}
