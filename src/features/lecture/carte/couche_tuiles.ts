// The site's tile layer, the same for every map of the app: 256-pixel tiles of the usual web-map
// tiling, native up to level 18 and enlarged beyond it.
import { Config } from '../../../config';

export const TAILLE_TUILE = 256;
export const ZOOM_NATIF_MAX = 18;

/** The tile address template, {z}/{x}/{y} left for the map to fill in. */
export function adresseTuiles(): string {
  return `${Config.siteTuiles}/tuiles/{z}/{x}/{y}.png`;
}
