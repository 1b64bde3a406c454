// One legal page as the server configuration lists it.
import { membre, texte, texteOu } from '../json';

export class PageLegale {
  constructor(
    readonly slug: string,
    readonly titre: string,
  ) {}

  /** Nothing without a slug; the title defaults to the slug. */
  static depuis(v: unknown): PageLegale | undefined {
    const slug = texte(membre(v, 'slug'));
    return slug === undefined ? undefined : new PageLegale(slug, texteOu(membre(v, 'titre'), slug));
  }
}
