// Maps of counts read strictly: only JSON numbers count, truncated; keys are kept in the server's order.
import { estObjet, nombreEntier } from '../json';

export function carteEntiers(v: unknown): ReadonlyMap<string, number> {
  const carte = new Map<string, number>();
  if (!estObjet(v)) return carte;
  for (const [cle, valeur] of Object.entries(v)) {
    const n = nombreEntier(valeur);
    if (n !== undefined) carte.set(cle, n);
  }
  return carte;
}
