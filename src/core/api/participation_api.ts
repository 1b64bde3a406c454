// The signed-in reader's participation: points, levels, badges, and the public contributor profile.
// The read uses the client's read verb; the profile switch is sent once.
import type { ApiClient } from '../../api/api_client';
import type { Participation } from './participation/participation';

const _appels = () => import('./participation/appels_participation');

export class ParticipationApi {
  constructor(readonly client: ApiClient) {}

  async moi(): Promise<Participation> {
    return (await _appels()).moi(this);
  }

  /** The profile's state after the call: the server's word when it gives one, else the value sent. */
  async profilPublic(actif: boolean): Promise<boolean> {
    return (await _appels()).profilPublic(this, actif);
  }
}
