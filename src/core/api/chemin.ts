// Every value from outside (slug, id, reference, server-given source) enters a request path
// through `segment`, so it can never add a segment, climb with "..", or add a query.
import { ApiException } from '../../api/api_exception';

const _ordinaire = /^[A-Za-z0-9_~.-]+$/;

/** Encodes one path segment. Ordinary ids and slugs come back unchanged. */
export function segment(valeur: string | number): string {
  const texte = String(valeur);
  // A dot segment climbs even when percent-encoded: no id or slug is made only of dots.
  if (texte === '' || /^\.+$/.test(texte)) throw new ApiException({ status: 404, message: 'Contenu introuvable.' });
  return _ordinaire.test(texte) ? texte : encodeURIComponent(texte);
}

/** Decodes one path segment; a segment with a malformed escape stays as it is. */
export function decoderSegment(valeur: string): string {
  try {
    return decodeURIComponent(valeur);
  } catch {
    return valeur;
  }
}
