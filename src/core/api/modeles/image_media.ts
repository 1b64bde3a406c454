// An image, with one address chosen among the server's renditions.
import { estObjet, membre, nombreEntier, texte, type JsonObjet } from '../json';

const _tailles = ['article', 'grande', 'carte', 'moyenne'] as const;
const _formats = ['webp', 'jpg', 'jpeg'] as const;

/** The published address, else the first rendition by size then format, else the original. */
function _choisirUrl(image: JsonObjet): string | undefined {
  const publiee = texte(image['publiee']);
  if (publiee !== undefined) return publiee;
  const derives = image['derives'];
  if (estObjet(derives)) {
    for (const taille of _tailles) {
      const rendus = derives[taille];
      if (!estObjet(rendus)) continue;
      for (const format of _formats) {
        const url = texte(membre(rendus[format], 'url'));
        if (url !== undefined) return url;
      }
    }
  }
  return texte(image['original']);
}

function _credit(image: JsonObjet): string | undefined {
  const credit = texte(image['credit']);
  if (credit === undefined) return undefined;
  const licence = texte(image['licence']);
  return licence === undefined ? credit : `${credit} (${licence})`;
}

export class ImageMedia {
  constructor(
    readonly url: string,
    readonly alt?: string | undefined,
    readonly credit?: string | undefined,
    readonly legende?: string | undefined,
    readonly largeur?: number | undefined,
    readonly hauteur?: number | undefined,
  ) {}

  /** Nothing when `v` is not an object or holds no usable address. */
  static depuis(v: unknown): ImageMedia | undefined {
    if (!estObjet(v)) return undefined;
    const url = _choisirUrl(v);
    if (url === undefined) return undefined;
    return new ImageMedia(
      url,
      texte(v['alt']),
      texte(membre(v['attribution'], 'texte')) ?? _credit(v),
      texte(v['legende']),
      nombreEntier(v['largeur']),
      nombreEntier(v['hauteur']),
    );
  }
}
