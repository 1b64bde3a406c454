// How the weather is written: temperatures, rain, wind, the sky's label and each day's name.
import { dateEvenement } from '../../../core/ui/formats';
import { Lecture } from '../i18n/lecture';
import '../i18n/textes_lecture_ecrans';

/** Rounded to the nearest integer, halves away from zero (Math.round sends -0.5 to -0). */
export function arrondi(v: number): number {
  const n = Math.sign(v) * Math.round(Math.abs(v));
  return n === 0 ? 0 : n;
}

/** "13 °C"; an em dash when the temperature is unknown. */
export function degres(t: number | undefined): string {
  return t === undefined ? '—' : `${arrondi(t)} °C`;
}

/** "0.0 mm": exactly one decimal, with a point. */
export function pluie(mm: number): string {
  return Lecture.v('meteo.pluie', mm.toFixed(1));
}

/** "15 km/h". */
export function vent(kmh: number): string {
  return Lecture.v('meteo.vent', String(arrondi(kmh)));
}

const _cles: ReadonlyMap<number, string> = new Map(
  (
    [
      [[0], '0'],
      [[1], '1'],
      [[2], '2'],
      [[3], '3'],
      [[45, 48], '45'],
      [[51, 53, 55], '51'],
      [[56, 57], '56'],
      [[61], '61'],
      [[63], '63'],
      [[65], '65'],
      [[66, 67], '66'],
      [[71, 73, 75, 77], '71'],
      [[80, 81, 82], '80'],
      [[85, 86], '85'],
      [[95], '95'],
      [[96, 99], '96'],
    ] as const
  ).flatMap(([codes, cle]) => codes.map((c) => [c, `meteo.wmo.${cle}`] as const)),
);

/** The text key of a WMO weather code; codes the table does not know read as unavailable. */
export function cleCielWmo(code: number | undefined): string {
  return (code !== undefined && _cles.get(code)) || 'meteo.wmo.inconnu';
}

export function libelleCielWmo(code: number | undefined): string {
  return Lecture.t(cleCielWmo(code));
}

const _memeJour = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A forecast day's name, by its date and not by its place in the answer: a kept copy may be days old,
 * and its first day is then no longer today.
 */
export function nomDuJour(jour: Date, maintenant: Date = new Date()): string {
  if (_memeJour(jour, maintenant)) return Lecture.t('meteo.aujourdhui');
  const demain = new Date(maintenant.getFullYear(), maintenant.getMonth(), maintenant.getDate() + 1);
  if (_memeJour(jour, demain)) return Lecture.t('meteo.demain');
  return dateEvenement(jour);
}
