// What the page and the file-writing worker say to each other.
import { estObjet } from './port_travailleur';

/** Page → worker: the file to open, its pieces in order (copied), then its end or its abandonment. */
export type DemandeEcriture =
  | { readonly type: 'ouvrir'; readonly poignee: unknown }
  | { readonly type: 'morceau'; readonly octets: Uint8Array }
  | { readonly type: 'fermer' }
  | { readonly type: 'abandonner' };

/** Worker → page: the file open, a piece written (its size), the file closed or given up, or a failure. */
export type ReponseEcriture =
  | { readonly type: 'ouvert' }
  | { readonly type: 'ecrit'; readonly octets: number }
  | { readonly type: 'ferme' }
  | { readonly type: 'abandonne' }
  | { readonly type: 'erreur'; readonly message: string };

export function lireDemandeEcriture(x: unknown): DemandeEcriture | undefined {
  if (!estObjet(x)) return undefined;
  switch (x['type']) {
    case 'ouvrir':
      return { type: 'ouvrir', poignee: x['poignee'] };
    case 'morceau':
      return x['octets'] instanceof Uint8Array ? { type: 'morceau', octets: x['octets'] } : undefined;
    case 'fermer':
    case 'abandonner':
      return { type: x['type'] };
    default:
      return undefined;
  }
}

export function lireReponseEcriture(x: unknown): ReponseEcriture | undefined {
  if (!estObjet(x)) return undefined;
  switch (x['type']) {
    case 'ouvert':
    case 'ferme':
    case 'abandonne':
      return { type: x['type'] };
    case 'ecrit':
      return typeof x['octets'] === 'number' ? { type: 'ecrit', octets: x['octets'] } : undefined;
    case 'erreur':
      return typeof x['message'] === 'string' ? { type: 'erreur', message: x['message'] } : undefined;
    default:
      return undefined;
  }
}
