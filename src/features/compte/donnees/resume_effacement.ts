// What an erasure removed, as the server counts it.
import { membre } from '../../../core/api/json';

export class ResumeEffacement {
  constructor(
    readonly communesSuivies: number,
    readonly articlesEnregistres: number,
  ) {
    Object.freeze(this);
  }

  /** The lengths of the `export` lists under `data`; 0 for a list that is absent or not a list. */
  static depuis(reponse: unknown): ResumeEffacement {
    const exporte = membre(membre(reponse, 'data'), 'export');
    const taille = (cle: string) => {
      const liste = membre(exporte, cle);
      return Array.isArray(liste) ? liste.length : 0;
    };
    return new ResumeEffacement(taille('communes_suivies'), taille('articles_enregistres'));
  }
}
