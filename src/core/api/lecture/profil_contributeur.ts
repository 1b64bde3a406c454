// A contributor's public profile (read inside the answer's `data`).
import { donnees, entierOu, objets, texte, texteOu, type JsonObjet } from '../json';

export class ProfilContributeur {
  constructor(
    readonly nom: string,
    readonly bio: string | undefined,
    /** A town's name, as the profile shows it. */
    readonly commune: string | undefined,
    readonly points: number,
    readonly niveau: string | undefined,
    readonly articlesParus: number,
    readonly badges: JsonObjet[],
  ) {}

  /** Nothing without a slug (which is not kept); the name defaults to the slug. */
  static depuis(reponse: unknown): ProfilContributeur | undefined {
    const o = donnees(reponse);
    const slug = texte(o['slug']);
    if (slug === undefined) return undefined;
    return new ProfilContributeur(
      texteOu(o['nom'], slug),
      texte(o['bio']),
      texte(o['commune']),
      entierOu(o['points'], 0),
      texte(o['niveau']),
      entierOu(o['articles_parus'], 0),
      objets(o['badges']),
    );
  }
}
