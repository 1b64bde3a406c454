// The lenient readers of the editor's answers: null counts as absent, texts keep their spaces.
import { estObjet, membre } from '../../../core/api/json';

/** The text form of a value whatever its JSON type; absent for null. */
export function enTexte(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
      return String(v);
    case 'object':
      return v === null ? undefined : JSON.stringify(v);
    default:
      return undefined;
  }
}

/** The first key of `o` that holds something other than null. */
export function premier(o: unknown, ...cles: string[]): unknown {
  for (const c of cles) {
    const v = membre(o, c);
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** An id or a count: a JSON number (fraction dropped) or a text of decimal digits. */
export function idDe(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : undefined;
  if (typeof v !== 'string' || !/^\d+$/.test(v.trim())) return undefined;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A name given as an object (its `nom`) or as text. */
export function nomDe(v: unknown): string | undefined {
  return estObjet(v) ? enTexte(v['nom'] ?? undefined) : enTexte(v);
}

/** A list's items as text, blank ones dropped, the others untrimmed. */
export function textesNonVides(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map(enTexte).filter((t): t is string => t !== undefined && t.trim() !== '');
}
