// The queue's tabs and kinds, in display order, and the tab labels by edition.
import type { PaireCodes } from '../i18n/codes_redaction';
import { TYPE } from '../i18n/codes_redaction';
import { TextesRedaction } from '../i18n/textes_redaction';

export const ONGLETS_FILE = ['a_traiter', 'precision', 'traitees', 'refusees', 'toutes'] as const;

/** The kind codes of the kind table, in its order. */
export const TYPES_FILE: readonly string[] = Object.keys(TYPE.fr);

const ONGLET: PaireCodes = {
  fr: { a_traiter: 'À traiter', precision: 'Précision demandée', traitees: 'Traitées', refusees: 'Refusées', toutes: 'Toutes' },
  en: { a_traiter: 'To handle', precision: 'Question sent', traitees: 'Handled', refusees: 'Declined', toutes: 'All' },
};

/** A tab's label; a code the table lacks shows as it is. */
export const libelleOnglet = (code: string): string => TextesRedaction._code(ONGLET.fr, ONGLET.en, code);
