// The update line of a page: its long date without the time.
import { dateLongue } from '../../../core/ui/formats';
import { Lecture } from '../i18n/lecture';
import '../i18n/textes_lecture_ecrans';

/** "Mise à jour le mardi 1 septembre 2026". */
export function jourDeMiseAJour(d: Date): string {
  const long = dateLongue(d);
  const coupure = long.indexOf(' à ');
  return Lecture.v('pages.modifiee', coupure < 0 ? long : long.slice(0, coupure));
}
