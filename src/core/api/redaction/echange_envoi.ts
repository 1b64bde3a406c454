// One message between the newsroom and the sender of a contribution.
import { date } from '../json';
import { formeTexte, formeTexteOu } from '../contribution/lecture_stricte';

export class EchangeEnvoi {
  constructor(
    /** Who wrote: "redaction" or the sender. */
    readonly sens: string,
    readonly corps: string,
    readonly auteur: string | undefined,
    readonly le: Date | undefined,
  ) {}

  static depuis(v: Record<string, unknown>): EchangeEnvoi {
    return new EchangeEnvoi(formeTexteOu(v['sens'], 'redaction'), formeTexteOu(v['corps'], ''), formeTexte(v['auteur']), date(v['le']));
  }
}
