// An entry of the town-hall list; the gateway reads that list for its count only.
import { membre, texte } from '../json';

export class Mairie {
  constructor(readonly codeInsee: string) {}

  /** Nothing unless the entry's town has an INSEE code. */
  static depuis(v: unknown): Mairie | undefined {
    const code = texte(membre(membre(v, 'commune'), 'code_insee'));
    return code === undefined ? undefined : new Mairie(code);
  }
}
