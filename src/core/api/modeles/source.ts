// A source cited by an article.
import { membre, texte } from '../json';

export class Source {
  constructor(
    readonly libelle: string,
    readonly url?: string | undefined,
  ) {}

  static depuis(v: unknown): Source | undefined {
    // A missing or blank `libelle` falls back to `organisme`; without either there is no source,
    // whatever `url` holds.
    const libelle = texte(membre(v, 'libelle')) ?? texte(membre(v, 'organisme'));
    return libelle === undefined ? undefined : new Source(libelle, texte(membre(v, 'url')));
  }
}
