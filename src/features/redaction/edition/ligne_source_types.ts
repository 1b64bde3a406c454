// The kinds of source, in the order the cards offer them.
import { Config } from '../../../config';

/**
 * `code` is the value written into the source and compared to find the pressed chip, so changing
 * one would leave sources already holding the old code with no chip pressed.
 */
export const TYPES_SOURCE: readonly { readonly code: string; readonly fr: string; readonly en: string }[] = [
  { code: 'officielle', fr: 'Officielle', en: 'Official' },
  { code: 'temoignage', fr: 'Témoignage', en: 'Witness' },
  { code: 'presse', fr: 'Presse', en: 'Press' },
  { code: 'donnee_ouverte', fr: 'Donnée ouverte', en: 'Open data' },
  { code: 'communique', fr: 'Communiqué', en: 'Press release' },
  { code: 'terrain', fr: 'Terrain', en: 'On the ground' },
];

/**
 * Reads the language at each call, so the label follows `Config.anglais` at the next render.
 */
export const libelleTypeSource = (t: (typeof TYPES_SOURCE)[number]): string => (Config.anglais ? t.en : t.fr);
