// The towns the contribution's town sheet lists for a query: every town in the server's order, or those
// whose name and postcode, read together, contain the query. No ranking: the list keeps its order.
import { normaliser } from '../../../core/api/json';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';

export function communesVisibles(communes: readonly CommuneBreve[], requete: string): CommuneBreve[] {
  const q = normaliser(requete);
  if (q === '') return [...communes];
  return communes.filter((c) => normaliser(`${c.nom} ${c.codePostal ?? ''}`).includes(q));
}
