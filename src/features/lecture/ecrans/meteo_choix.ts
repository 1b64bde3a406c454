// The weather's choice of a town, among the directory's towns.
import { ApiException } from '../../../api/api_exception';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { choisir } from '../../../core/ui/feuille_confirmation';
import { messager } from '../../../core/ui/messager';
import { DepotLecture } from '../donnees/depot_lecture';

/**
 * A list that cannot be read ends in `undefined` after its message is shown, so the caller has no
 * error to handle for that case.
 */
export async function choisirCommuneMeteo(services: ServicesNoyau, titre: string): Promise<CommuneBreve | undefined> {
  let communes: readonly CommuneBreve[];
  try {
    communes = (await new DepotLecture(services).toutesLesCommunes()).valeur;
  } catch (e) {
    // Only API failures become a message; any other error goes on to the caller.
    if (!(e instanceof ApiException)) throw e;
    messager.afficher(e.message);
    return undefined;
  }
  // The postal code helps tell apart towns that share a name.
  return choisir(titre, communes.map((c) => ({ libelle: c.nom, valeur: c, detail: c.codePostal })));
}
