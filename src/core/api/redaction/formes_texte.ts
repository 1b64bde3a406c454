// The text forms of a list's elements, read strictly.
import { formeTexte } from '../contribution/lecture_stricte';

/** The text form of each element, null elements dropped; not a list gives none. */
export function formesTexte(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const sortie: string[] = [];
  for (const e of v) {
    const t = formeTexte(e);
    if (t !== undefined) sortie.push(t);
  }
  return sortie;
}
