// One entry of the decision journal kept on the phone, and its stored form.
import { date, estObjet } from '../../../core/api/json';
import { formeTexte } from '../../../core/api/contribution/lecture_stricte';

const _deux = (n: number) => String(n).padStart(2, '0');

/** Local date and time, milliseconds included, no zone: "2026-12-26T14:05:09.120". */
function _isoLocal(d: Date): string {
  const an = String(d.getFullYear()).padStart(4, '0');
  const jour = `${an}-${_deux(d.getMonth() + 1)}-${_deux(d.getDate())}`;
  const heure = `${_deux(d.getHours())}:${_deux(d.getMinutes())}:${_deux(d.getSeconds())}`;
  return `${jour}T${heure}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

// A date alone is no time of decision.
const _avecHeure = /^[+-]?\d{4,6}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

export class LigneJournal {
  constructor(
    /** "article", "agenda", "precision", "refus" or "identite". */
    readonly geste: string,
    /** The contribution's kind, source, id and title, on one line. */
    readonly cible: string,
    readonly le: Date,
    readonly detail: string | undefined,
    readonly reussi: boolean,
  ) {}

  /** Nothing without a gesture or without a readable time; an absent outcome reads as a success. */
  static depuis(v: unknown): LigneJournal | undefined {
    if (!estObjet(v)) return undefined;
    const geste = formeTexte(v['geste']);
    const texteLe = formeTexte(v['le']);
    if (geste === undefined || geste === '' || texteLe === undefined || !_avecHeure.test(texteLe)) return undefined;
    const le = date(texteLe);
    if (le === undefined) return undefined;
    return new LigneJournal(geste, formeTexte(v['cible']) ?? '', le, formeTexte(v['detail']), v['reussi'] !== false);
  }

  versJson(): Record<string, string | boolean | null> {
    return { geste: this.geste, cible: this.cible, le: _isoLocal(this.le), detail: this.detail ?? null, reussi: this.reussi };
  }
}
