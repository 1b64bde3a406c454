// The editorial zone a town belongs to; only its name is kept.
import { entier, membre, texte, texteOu } from '../json';

export class ZoneGeo {
  constructor(readonly nom: string) {}

  /** Nothing unless the zone has an integer id and a slug; the name defaults to the slug. */
  static depuis(v: unknown): ZoneGeo | undefined {
    const slug = texte(membre(v, 'slug'));
    if (entier(membre(v, 'id')) === undefined || slug === undefined) return undefined;
    return new ZoneGeo(texteOu(membre(v, 'nom'), slug));
  }
}
