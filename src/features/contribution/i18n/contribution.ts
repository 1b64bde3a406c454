// The contribution side's lookups: its own texts first, then the shell's ("etat.vide", "socle.annuler"...).
import { tableTextes, type TableTextes } from '../../../core/i18n';
import { TEXTES_CONTRIBUTION } from './textes_contribution';

export const C: TableTextes = tableTextes(TEXTES_CONTRIBUTION);
