/*
 * Reads a value of unknown shape into granted rights, reachable statuses and refusal reasons, then
 * answers questions about them. A list yields rights only, an object is sorted key by key, and
 * anything else gives an instance that refuses everything. The questions build on one another: a
 * reason is given only for a right that is not held, and some statuses need a right as well as
 * being listed.
 */
import { estObjet } from '../../../core/api/json';
import { enTexte } from './lecture_edition';

/** The journalist's rights on one article: rights granted, statuses reachable, reasons of refusals. */
export class DroitsEdition {
  constructor(
    readonly permis: ReadonlySet<string> = new Set(),
    readonly transitions: ReadonlySet<string> = new Set(),
    readonly raisons: ReadonlyMap<string, string> = new Map(),
  ) {}

  static depuis(v: unknown): DroitsEdition {
    if (Array.isArray(v)) {
      // From a bare list no status is reachable, so peutViser answers false even when the list
      // holds "publier".
      return new DroitsEdition(new Set(v.map(enTexte).filter((t): t is string => t !== undefined)));
    }
    if (!estObjet(v)) return new DroitsEdition();
    const permis = new Set<string>();
    const transitions = new Set<string>();
    const raisons = new Map<string, string>();
    for (const [cle, valeur] of Object.entries(v)) {
      // This key is skipped even when its value is no list, so "transitions" never ends up among
      // the rights.
      if (cle === 'transitions') {
        if (Array.isArray(valeur)) for (const t of valeur.map(enTexte)) if (t !== undefined) transitions.add(t);
        continue;
      }
      if (cle === 'raisons' && estObjet(valeur)) {
        for (const [code, texte] of Object.entries(valeur)) raisons.set(code, enTexte(texte) ?? '');
        continue;
      }
      if (valeur === true || valeur === 'O' || (typeof valeur === 'string' && valeur.trim() !== '' && valeur.startsWith('P'))) {
        permis.add(cle);
      } else if (typeof valeur === 'string' && valeur.trim() !== '' && valeur !== '-') {
        raisons.set(cle, valeur);
      }
    }
    return new DroitsEdition(permis, transitions, raisons);
  }

  peut(code: string): boolean {
    return this.permis.has(code);
  }

  /** Why a right is refused, when the server said. */
  raison(code: string): string | undefined {
    return this.peut(code) ? undefined : this.raisons.get(code);
  }

  /** Whether the gesture towards a status may be offered. */
  peutViser(statut: string): boolean {
    if (!this.transitions.has(statut)) return false;
    // Being listed is not enough here: "programme" in transitions without the right "publier"
    // gives false.
    if (statut === 'publie' || statut === 'programme') return this.peut('publier');
    if (statut === 'depublie') return this.peut('depublier');
    return true;
  }
}
