// The API façade: one client, one transport, one retry policy, shared by every per-area gateway.
import { ApiClient } from '../../api/api_client';
import { CompteApi } from '../../api/compte_api';
import type { FichierCache } from '../../data/fichier_cache';
import { ApiVersion } from '../../features/mise_a_jour/donnees/api_version';
import { AdminApi } from './admin_api';
import { ClientReseau } from './client_reseau';
import { CompteEtenduApi } from './compte_etendu_api';
import { ContributionApi } from './contribution_api';
import { LectureApi } from './lecture_api';
import { NotificationsApi } from './notifications_api';
import { ParticipationApi } from './participation_api';
import { PolitiqueReprise } from './politique_reprise';
import { RedactionApi } from './redaction_api';
import { ValdruneApi } from './valdrune_api';

export class ApiVorlane {
  /**
   * Private so that `creer` is the one way to build the façade; gateways wired by hand could end
   * up on different transports.
   */
  private constructor(
    readonly client: ApiClient,
    readonly reseau: ClientReseau,
    readonly reprise: PolitiqueReprise,
    readonly valdrune: ValdruneApi,
    readonly lecture: LectureApi,
    readonly compte: CompteApi,
    readonly compteEtendu: CompteEtenduApi,
    readonly contribution: ContributionApi,
    readonly redaction: RedactionApi,
    readonly admin: AdminApi,
    readonly participation: ParticipationApi,
    readonly notifications: NotificationsApi,
    readonly version: ApiVersion,
  ) {}

  /**
   * Each call builds a separate set of objects with its own offline flag, failure count and rate
   * limit, so callers that must see the same network state have to share one instance.
   */
  static creer(fichierCache: FichierCache): ApiVorlane {
    // Built first because the client sends through it and the retry policy receives the same
    // object. With a second `ClientReseau`, the policy would hold one whose state the client's
    // requests never update.
    const reseau = new ClientReseau();
    const client = new ApiClient(reseau);
    const reprise = new PolitiqueReprise(reseau);
    // The reading, extended account and administration gateways also take the retry policy, and
    // `ValdruneApi` takes the file cache; the rest get the client alone.
    return new ApiVorlane(
      client,
      reseau,
      reprise,
      new ValdruneApi(client, fichierCache),
      new LectureApi(client, reprise),
      new CompteApi(client),
      new CompteEtenduApi(client, reprise),
      new ContributionApi(client),
      new RedactionApi(client),
      new AdminApi(client, reprise),
      new ParticipationApi(client),
      new NotificationsApi(client),
      new ApiVersion(client),
    );
  }

  /** Headers for protected image downloads: no body, no ETag. */
  entetesImages(): Record<string, string> {
    return this.client.entetes();
  }
}
