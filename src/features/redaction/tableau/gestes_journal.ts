// The label and icon of each decision of the journal; an unknown code shows as itself, with the history icon.
import type { IconeSvg } from '../../../core/ui/icone';
import { TextesRedaction } from '../i18n/textes_redaction';
import { IconesTableau } from './icones_tableau';

/**
 * Also the fallback of the English edition, so a new decision needs at least its entry here.
 */
const _fr: Record<string, string> = {
  article: 'Brouillon d’article préparé',
  agenda: 'Événement publié dans l’agenda',
  precision: 'Précision demandée',
  refus: 'Envoi refusé',
  identite: 'Anonymat levé',
};
/**
 * Keeps the same keys as `_fr`.
 */
const _en: Record<string, string> = {
  article: 'Article draft prepared',
  agenda: 'Event published in the calendar',
  precision: 'Question sent',
  refus: 'Report declined',
  identite: 'Anonymity lifted',
};
/**
 * A third list to extend with a new decision, otherwise it shows the history icon.
 */
const _icones = new Map<string, IconeSvg>([
  ['article', IconesTableau.note],
  ['agenda', IconesTableau.agenda],
  ['precision', IconesTableau.aide],
  ['refus', IconesTableau.bloque],
  ['identite', IconesTableau.visible],
]);

/**
 * `_code` reads the edition at each call and looks at own keys only.
 */
export function libelleGeste(geste: string): string {
  return TextesRedaction._code(_fr, _en, geste);
}

/**
 * Independent of the label: a code can have one without the other.
 */
export function iconeGeste(geste: string): IconeSvg {
  return _icones.get(geste) ?? IconesTableau.historique;
}
