// The contribution side's day formats: French, or British English in the English edition (the reading
// side writes dates the French way in both).
import { Config } from '../../../config';
import { remplacer } from '../../../core/i18n';
import { C } from '../i18n/contribution';

const _formats = new Map<string, Intl.DateTimeFormat>();

function _format(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const cle = `${locale}|${JSON.stringify(options)}`;
  let f = _formats.get(cle);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    _formats.set(cle, f);
  }
  return f;
}

/** "mardi 3 juin 2025" / "Tuesday, 3 June 2025"; "" without a date. */
export function jourLisible(d: Date | undefined): string {
  if (d === undefined) return '';
  return _format(Config.anglais ? 'en-GB' : 'fr-FR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(d);
}

/** "9 h 05" / "9:05 pm". */
function _heure(d: Date): string {
  const minutes = String(d.getMinutes()).padStart(2, '0');
  if (!Config.anglais) return `${d.getHours()} h ${minutes}`;
  const periode = _format('en-GB', { hour: 'numeric', hour12: true }).formatToParts(d).find((p) => p.type === 'dayPeriod')?.value ?? '';
  return `${d.getHours() % 12 || 12}:${minutes} ${periode}`.trim();
}

/** "mardi 3 juin 2025 à 9 h 05" / "Tuesday, 3 June 2025 at 9:05 pm"; "" without a date. */
export function jourEtHeure(d: Date | undefined): string {
  if (d === undefined) return '';
  return remplacer(remplacer(C.t('c.jour_et_heure'), ':v', jourLisible(d)), ':n', _heure(d));
}
