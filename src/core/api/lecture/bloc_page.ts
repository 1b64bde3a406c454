// One block of a site page's body.
import { entierOu, membre, texte } from '../json';

export class BlocPage {
  constructor(
    readonly contenu: string | undefined,
    readonly ordre: number,
  ) {}

  /** Nothing without a type (the type itself is not kept). */
  static depuis(v: unknown): BlocPage | undefined {
    if (texte(membre(v, 'type')) === undefined) return undefined;
    return new BlocPage(texte(membre(v, 'contenu')), entierOu(membre(v, 'ordre'), 0));
  }
}
