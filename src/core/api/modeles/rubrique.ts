// A news section; sections nest to any depth.
import { listeDe, membre, nombreEntier, texte } from '../json';

export class Rubrique {
  constructor(
    readonly id: number,
    readonly nom: string,
    readonly slug: string,
    /** A colour code such as "#1f6f8b". */
    readonly couleur: string | undefined,
    readonly enfants: Rubrique[],
  ) {}

  /** Nothing without a name and a slug. */
  static depuis(v: unknown): Rubrique | undefined {
    const nom = texte(membre(v, 'nom'));
    const slug = texte(membre(v, 'slug'));
    if (nom === undefined || slug === undefined) return undefined;
    return new Rubrique(
      nombreEntier(membre(v, 'id')) ?? 0,
      nom,
      slug,
      texte(membre(v, 'couleur')),
      listeDe(membre(v, 'enfants'), Rubrique.depuis),
    );
  }
}
