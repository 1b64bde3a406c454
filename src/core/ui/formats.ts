// Dates and times written the French way in both editions, from the platform's French locale data.
// Every function reads the local time of the instant it is given.

type Parties = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

const _formats = new Map<string, Intl.DateTimeFormat>();
const _nomsParJour = new Map<string, Parties>();

/**
 * Names of the local calendar day of `t`. The day is carried at noon on a fixed zone, so the names always
 * match the local getters, even if the phone's zone changed after a format was made.
 */
function _parties(t: Date, options: Intl.DateTimeFormatOptions): Parties {
  const cle = JSON.stringify(options);
  // Lists show many items of the same few days: each day's names are asked of the locale data once.
  const cleJour = `${cle}|${t.getFullYear()}-${t.getMonth()}-${t.getDate()}`;
  const connues = _nomsParJour.get(cleJour);
  if (connues) return connues;
  let format = _formats.get(cle);
  if (!format) {
    format = new Intl.DateTimeFormat('fr-FR', { ...options, timeZone: 'UTC' });
    _formats.set(cle, format);
  }
  const jour = new Date(Date.UTC(t.getFullYear(), t.getMonth(), t.getDate(), 12));
  const parties: Parties = {};
  for (const p of format.formatToParts(jour)) parties[p.type] = p.value;
  if (_nomsParJour.size >= 512) _nomsParJour.clear();
  _nomsParJour.set(cleJour, parties);
  return parties;
}

/** "EEEE": the day's full name ("mardi"). */
function _jourLong(t: Date): string {
  return _parties(t, { weekday: 'long' }).weekday ?? '';
}

/** "EEE": the day's short name ("sam."). */
function _jourCourt(t: Date): string {
  return _parties(t, { weekday: 'short' }).weekday ?? '';
}

/** "MMMM" ("mars"). */
function _moisLong(t: Date): string {
  return _parties(t, { month: 'long' }).month ?? '';
}

/** "MMM" ("févr.", "mai"). */
function _moisCourt(t: Date): string {
  return _parties(t, { month: 'short' }).month ?? '';
}

/** "d MMM", with " y" when `avecAnnee`. */
function _jourMois(t: Date, avecAnnee = false): string {
  const texte = `${t.getDate()} ${_moisCourt(t)}`;
  return avecAnnee ? `${texte} ${t.getFullYear()}` : texte;
}

function _memeJour(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const _MINUTE = 60_000;
const _JOUR = 24 * 60 * _MINUTE;

/** "9 h 05", "14 h 30": the hour without a leading zero, the minutes on two digits. */
export function heure(t: Date): string {
  return `${t.getHours()} h ${String(t.getMinutes()).padStart(2, '0')}`;
}

/** "mardi 3 mars 2026 à 9 h 05"; "" without a time. */
export function dateLongue(t: Date | undefined): string {
  if (!t) return '';
  return `${_jourLong(t)} ${t.getDate()} ${_moisLong(t)} ${t.getFullYear()} à ${heure(t)}`;
}

/** "à l'instant", "il y a 5 min", "aujourd'hui à …", "hier à …", else the date and time; "" without a time. */
export function dateRelative(t: Date | undefined): string {
  if (!t) return '';
  const maintenant = new Date();
  const ecart = maintenant.getTime() - t.getTime();
  const minutes = Math.trunc(ecart / _MINUTE);
  if (ecart >= 0 && minutes === 0) return "à l'instant";
  if (ecart >= 0 && minutes <= 59) return `il y a ${minutes} min`;
  if (_memeJour(t, maintenant)) return `aujourd'hui à ${heure(t)}`;
  if (_memeJour(t, new Date(maintenant.getTime() - _JOUR))) return `hier à ${heure(t)}`;
  return `${_jourMois(t, t.getFullYear() !== maintenant.getFullYear())} à ${heure(t)}`;
}

/** "sam. 3 mars, 20 h 30" (no time at midnight), or "du 3 au 5 mars" across days; "" without a start. */
export function dateEvenement(debut: Date | undefined, fin?: Date): string {
  if (!debut) return '';
  if (fin && !_memeJour(debut, fin)) {
    const memeMois = debut.getFullYear() === fin.getFullYear() && debut.getMonth() === fin.getMonth();
    const depart = memeMois ? String(debut.getDate()) : _jourMois(debut);
    return `du ${depart} au ${_jourMois(fin)}`;
  }
  const jour = `${_jourCourt(debut)} ${_jourMois(debut)}`;
  return debut.getHours() === 0 && debut.getMinutes() === 0 ? jour : `${jour}, ${heure(debut)}`;
}

/** The two lines of a date chip: the day of the month, and the short month in capitals without dots ("JANV"). */
export function pastilleDate(t: Date): readonly [string, string] {
  return [String(t.getDate()), _moisCourt(t).replaceAll('.', '').toLocaleUpperCase('fr-FR')];
}
