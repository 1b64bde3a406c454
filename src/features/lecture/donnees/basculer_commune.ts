// The follow cap rule, shared by the chooser and the town page's follow button.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';

/**
 * The list with the town removed (every entry with its INSEE code) when it is there, else with it
 * added at the end; "plafond" when adding would pass the cap, the list then left as it was.
 */
export function basculerCommune(
  suivies: readonly CommuneBreve[],
  commune: CommuneBreve,
  plafond: number,
): CommuneBreve[] | 'plafond' {
  if (suivies.some((c) => c.egale(commune))) return suivies.filter((c) => !c.egale(commune));
  if (suivies.length >= plafond) return 'plafond';
  return [...suivies, commune];
}
