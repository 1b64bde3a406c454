// What the page and the hashing worker say to each other.
import { estObjet } from '../../../plateforme/port_travailleur';

/** Page → worker: a chunk (its buffer moved, not copied), then the end. */
export type DemandeEmpreinte = { readonly type: 'morceau'; readonly octets: Uint8Array } | { readonly type: 'fin' };

/** Worker → page: a chunk hashed (its size), the digest, or a failure. */
export type ReponseEmpreinte =
  | { readonly type: 'hache'; readonly octets: number }
  | { readonly type: 'empreinte'; readonly hex: string }
  | { readonly type: 'erreur'; readonly message: string };

export function lireDemande(x: unknown): DemandeEmpreinte | undefined {
  if (!estObjet(x)) return undefined;
  if (x['type'] === 'fin') return { type: 'fin' };
  if (x['type'] === 'morceau' && x['octets'] instanceof Uint8Array) return { type: 'morceau', octets: x['octets'] };
  return undefined;
}

export function lireReponse(x: unknown): ReponseEmpreinte | undefined {
  if (!estObjet(x)) return undefined;
  if (x['type'] === 'hache' && typeof x['octets'] === 'number') return { type: 'hache', octets: x['octets'] };
  if (x['type'] === 'empreinte' && typeof x['hex'] === 'string') return { type: 'empreinte', hex: x['hex'] };
  if (x['type'] === 'erreur' && typeof x['message'] === 'string') return { type: 'erreur', message: x['message'] };
  return undefined;
}
