// The reading side's lookups: its own texts first, then the shell's.
import { tableTextes, type TableTextes, type Textes } from '../../../core/i18n';
import { TEXTES_LECTURE } from './textes_lecture';
import { TEXTES_METEO } from './textes_meteo';

const _textes: Textes = { ...TEXTES_LECTURE, ...TEXTES_METEO };

export const Lecture: TableTextes = tableTextes(_textes);

/** Adds the texts of screens whose code loads on demand; their table calls it as it loads. */
export function ajouterTextesLecture(textes: Textes): void {
  Object.assign(_textes, textes);
}
