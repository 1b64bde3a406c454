// The participation gateway's calls, loaded at its first use with their readers.
import type { ApiClient } from '../../../api/api_client';
import { ApiException } from '../../../api/api_exception';
import { estObjet, membre, type JsonObjet } from '../json';
import { donneesObjet } from '../contribution/lecture_stricte';
import { Participation } from './participation';

export async function moi({ client }: { client: ApiClient }): Promise<Participation> {
  return Participation.depuis(donneesObjet(await client.get('moi/participation')));
}

export async function profilPublic({ client }: { client: ApiClient }, actif: boolean): Promise<boolean> {
  let reponse: JsonObjet;
  try {
    reponse = await client.put('moi/participation/profil', { actif });
  } catch (e) {
    // A 2xx whose body is not an object still switched the profile.
    if (e instanceof ApiException && e.status !== undefined && e.status >= 200 && e.status <= 299) return actif;
    throw e;
  }
  const donnees = membre(reponse, 'data');
  return estObjet(donnees) ? donnees['actif'] === true : actif;
}
