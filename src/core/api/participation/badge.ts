// A badge the reader has earned.
import { date, estObjet } from '../json';
import { formeTexte } from '../contribution/lecture_stricte';

export class Badge {
  constructor(
    readonly libelle: string,
    /** The badge's figure as the server gives it, whole or decimal. */
    readonly valeur: number | undefined,
    readonly obtenuLe: Date | undefined,
  ) {}

  /** Nothing without a code; the code only names the badge when it has no label. */
  static depuis(v: unknown): Badge | undefined {
    if (!estObjet(v)) return undefined;
    const code = formeTexte(v['code']);
    if (code === undefined || code === '') return undefined;
    const valeur = v['valeur'];
    return new Badge(formeTexte(v['libelle']) ?? code, typeof valeur === 'number' ? valeur : undefined, date(v['obtenu_le']));
  }
}
