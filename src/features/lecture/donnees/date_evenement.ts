// One date of an event that happens several times.
import { booleen, date, membre, texte } from '../../../core/api/json';

export class DateEvenement {
  constructor(
    readonly debut: Date,
    readonly fin: Date | undefined,
    readonly annulee: boolean,
    readonly note: string | undefined,
  ) {}

  /** Nothing without a start. */
  static depuis(v: unknown): DateEvenement | undefined {
    const debut = date(membre(v, 'debut_le'));
    if (debut === undefined) return undefined;
    return new DateEvenement(debut, date(membre(v, 'fin_le')), booleen(membre(v, 'annulee')), texte(membre(v, 'note')));
  }
}
