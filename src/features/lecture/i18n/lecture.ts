// The reading side's lookups: its own texts first, then the shell's.
import { tableTextes, type TableTextes } from '../../../core/i18n';
import { TEXTES_LECTURE } from './textes_lecture';
import { TEXTES_METEO } from './textes_meteo';

export const Lecture: TableTextes = tableTextes({ ...TEXTES_LECTURE, ...TEXTES_METEO });
