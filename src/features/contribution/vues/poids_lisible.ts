// A file's size as the pieces panel writes it: kilobytes to the unit below one mebibyte, then mebibytes
// with one decimal, French or British English as the edition.
import { Config } from '../../../config';
import { remplacer } from '../../../core/i18n';
import { C } from '../i18n/contribution';

const MIO = 1_048_576;
const _formats = new Map<string, Intl.NumberFormat>();

function _uneDecimale(n: number): string {
  const locale = Config.anglais ? 'en-GB' : 'fr-FR';
  let f = _formats.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false });
    _formats.set(locale, f);
  }
  return f.format(n);
}

/** "1024 ko", "1,3 Mo" / "1024 kB", "1.3 MB". */
export function poidsLisible(octets: number): string {
  if (octets < MIO) return remplacer(C.t('c.poids_ko'), ':v', String(Math.round(octets / 1024)));
  return remplacer(C.t('c.poids_mo'), ':v', _uneDecimale(octets / MIO));
}
