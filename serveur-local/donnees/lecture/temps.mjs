// @ts-check
// Dates of the demo data, on the Valdrune's clock (Europe/Paris) whatever the machine's zone,
// and relative to today so that the paper always looks current.

const ZONE = 'Europe/Paris';

const _format = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  timeZoneName: 'longOffset',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** @param {Date} instant */
function _parties(instant) {
  /** @type {Record<string, string>} */
  const p = {};
  for (const { type, value } of _format.formatToParts(instant)) p[type] = value;
  const decalage = (p['timeZoneName'] ?? 'GMT').replace('GMT', '') || '+00:00';
  return { year: p['year'], month: p['month'], day: p['day'], hour: p['hour'], minute: p['minute'], second: p['second'], decalage };
}

/** An instant written as the Valdrune's wall clock with its offset: 2026-06-07T14:30:00+02:00. */
export function isoValdrune(/** @type {Date} */ instant) {
  const p = _parties(instant);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}${p.decalage}`;
}

/** The Valdrune's calendar date of an instant, as yyyy-MM-dd. */
export function jourValdrune(/** @type {Date} */ instant) {
  const p = _parties(instant);
  return `${p.year}-${p.month}-${p.day}`;
}

/** The calendar date `jours` days after the given one (yyyy-MM-dd), counted on the calendar. */
export function decalerJour(/** @type {string} */ jour, /** @type {number} */ jours) {
  const [a, m, j] = jour.split('-').map(Number);
  const d = new Date(Date.UTC(a ?? 1970, (m ?? 1) - 1, (j ?? 1) + jours));
  return d.toISOString().slice(0, 10);
}

/**
 * The instant of a wall-clock time on a Valdrune calendar date, as ISO text with its offset.
 * @param {string} jour yyyy-MM-dd
 * @param {number} heure
 * @param {number} [minute]
 */
export function aLHeure(jour, heure, minute = 0) {
  const texte = `${jour}T${String(heure).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
  // The offset of that day near noon; the two changes of clock happen at night.
  const midi = new Date(`${jour}T12:00:00Z`);
  return texte + _parties(midi).decalage;
}

/** Today on the Valdrune's calendar, shifted by whole days. */
export function jourDansNJours(/** @type {number} */ n, /** @type {Date} */ maintenant = new Date()) {
  return decalerJour(jourValdrune(maintenant), n);
}

/** The instant `heures` hours before now, as ISO text on the Valdrune's clock. */
export function ilYA(/** @type {number} */ heures, /** @type {Date} */ maintenant = new Date()) {
  return isoValdrune(new Date(maintenant.getTime() - heures * 3_600_000));
}
