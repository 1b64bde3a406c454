// The contribution gateway reads its answers strictly: texts are taken as they are (not trimmed,
// a blank text stays blank), numbers only from JSON numbers, flags only from JSON true.
import { ApiException, MESSAGE_REPONSE_INATTENDUE } from '../../../api/api_exception';
import { estObjet, membre, nombreEntier, type JsonObjet } from '../json';

/** The value's text, unchanged; absent only for a missing or null value. */
export function formeTexte(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    case 'object':
      return v === null ? undefined : JSON.stringify(v);
    default:
      return undefined;
  }
}

export function formeTexteOu(v: unknown, defaut: string): string {
  return formeTexte(v) ?? defaut;
}

export function nombreOu(v: unknown, defaut: number): number {
  return nombreEntier(v) ?? defaut;
}

/** The answer's `data` object; any other `data` is an answer this gateway cannot read. */
export function donneesObjet(reponse: JsonObjet): JsonObjet {
  const donnees = membre(reponse, 'data');
  if (!estObjet(donnees)) throw new ApiException({ message: MESSAGE_REPONSE_INATTENDUE });
  return donnees;
}
