// The towns matching a typed query, best matches first: the chooser, the town sheet and the search
// results all order towns this way.
import { normaliser } from '../../../core/api/json';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';

/**
 * An empty query gives the list as it is. Otherwise the towns whose name contains the query or whose
 * postcode starts with it; the whole name first, then names starting with it, then the rest, each
 * group in name order (plain character order of the normalised names).
 */
export function trierCommunes(communes: readonly CommuneBreve[], requete: string): CommuneBreve[] {
  const q = normaliser(requete);
  if (q === '') return [...communes];
  const gardees: { commune: CommuneBreve; nom: string; rang: number }[] = [];
  for (const commune of communes) {
    const nom = normaliser(commune.nom);
    if (!nom.includes(q) && !(commune.codePostal ?? '').startsWith(q)) continue;
    gardees.push({ commune, nom, rang: nom === q ? 0 : nom.startsWith(q) ? 1 : 2 });
  }
  gardees.sort((a, b) => a.rang - b.rang || (a.nom < b.nom ? -1 : a.nom > b.nom ? 1 : 0));
  return gardees.map((g) => g.commune);
}
