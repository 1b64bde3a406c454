// Gateways of the newsroom, administration, participation and notification areas:
// their endpoints come with those areas.
import type { ApiClient } from '../../api/api_client';
import type { PolitiqueReprise } from './politique_reprise';

export class RedactionApi {
  constructor(readonly client: ApiClient) {}
}

export class AdminApi {
  constructor(
    readonly client: ApiClient,
    readonly reprise: PolitiqueReprise,
  ) {}
}

export class ParticipationApi {
  constructor(readonly client: ApiClient) {}
}

export class NotificationsApi {
  constructor(readonly client: ApiClient) {}
}
