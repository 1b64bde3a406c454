// The agenda's choice of one town: the one-town sheet of the followed-towns chooser, loaded when asked.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';

export async function choisirCommuneAgenda(titre: string): Promise<CommuneBreve | undefined> {
  const { choisirUneCommune } = await import('./choix_communes_ecran');
  return choisirUneCommune(titre);
}
