// What the page and the hashing worker say to each other.

/** Page → worker: a chunk (its buffer moved, not copied), then the end. */
export type DemandeEmpreinte = { readonly type: 'morceau'; readonly octets: Uint8Array } | { readonly type: 'fin' };

/** Worker → page: a chunk hashed (its size), the digest, or a failure. */
export type ReponseEmpreinte =
  | { readonly type: 'hache'; readonly octets: number }
  | { readonly type: 'empreinte'; readonly hex: string }
  | { readonly type: 'erreur'; readonly message: string };

/** Either end of the exchange: a dedicated worker seen from the page, the worker's own scope, or a message port. */
export interface PortEmpreinte {
  postMessage(message: unknown, transfert: Transferable[]): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', ecouteur: (e: Event) => void): void;
}

function _objet(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null;
}

export function lireDemande(x: unknown): DemandeEmpreinte | undefined {
  if (!_objet(x)) return undefined;
  if (x['type'] === 'fin') return { type: 'fin' };
  if (x['type'] === 'morceau' && x['octets'] instanceof Uint8Array) return { type: 'morceau', octets: x['octets'] };
  return undefined;
}

export function lireReponse(x: unknown): ReponseEmpreinte | undefined {
  if (!_objet(x)) return undefined;
  if (x['type'] === 'hache' && typeof x['octets'] === 'number') return { type: 'hache', octets: x['octets'] };
  if (x['type'] === 'empreinte' && typeof x['hex'] === 'string') return { type: 'empreinte', hex: x['hex'] };
  if (x['type'] === 'erreur' && typeof x['message'] === 'string') return { type: 'erreur', message: x['message'] };
  return undefined;
}
