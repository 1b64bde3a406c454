// The guards and history an edited article carries: review, lock, publication guards, versions.
import { date, estObjet } from '../../../core/api/json';
import { enTexte, idDe, nomDe, premier, textesNonVides } from './lecture_edition';

/** The publication-day review guard. */
export class GardeRelecture {
  /**
   * The defaults describe an article that needs no review. detaillee tells whether the values came
   * from a relecture object or were deduced from the article's own keys.
   */
  constructor(
    readonly requise = false,
    readonly faite = false,
    readonly reluLe: Date | undefined = undefined,
    readonly reluPar: string | undefined = undefined,
    readonly retenu = false,
    readonly enLigne = false,
    readonly parutionFuture = false,
    readonly personnesNommees: readonly string[] = [],
    readonly levable = false,
    readonly detaillee = false,
  ) {}

  /** From the `relecture` object, else from the article's own keys. */
  static depuis(article: unknown): GardeRelecture {
    const r = premier(article, 'relecture');
    if (estObjet(r)) {
      // Flags must be the JSON value true; 1 or "true" reads as false.
      return new GardeRelecture(
        r['requise'] === true,
        r['faite'] === true,
        date(premier(r, 'relu_le')),
        nomDe(premier(r, 'relu_par')),
        r['retenu'] === true,
        r['en_ligne'] === true,
        r['parution_future'] === true,
        textesNonVides(premier(r, 'personnes_nommees')),
        r['levable'] === true,
        true,
      );
    }
    const requise = premier(article, 'relecture_requise') === true;
    const reluLe = date(premier(article, 'relu_le'));
    // Without the object, the review counts as done once relu_le holds a readable date. With
    // relecture_requise true and no such date, the guard is required, not done and levable; with
    // the date, it is done and no longer levable.
    return new GardeRelecture(requise, reluLe !== undefined, reluLe, nomDe(premier(article, 'relu_par')), false, false, false, [], requise && reluLe === undefined, false);
  }
}

/** Someone else holds the article open. */
export class VerrouEdition {
  /**
   * Private, so an instance always carries a name that is not blank: having a VerrouEdition at all
   * means the article is locked.
   */
  private constructor(readonly nom: string) {}

  static depuis(v: unknown): VerrouEdition | undefined {
    const nom = estObjet(v) ? enTexte(premier(v, 'nom')) : undefined;
    // The blank test trims, but the name is kept as received.
    return nom === undefined || nom.trim() === '' ? undefined : new VerrouEdition(nom);
  }
}

/** The server's publication guards; `connues` false when it sent none. */
export class GardesParution {
  constructor(
    readonly blocages: readonly string[] = [],
    readonly publiable = false,
    readonly connues = false,
  ) {}

  static depuis(v: unknown): GardesParution {
    if (!estObjet(v)) return new GardesParution();
    // connues is true for any object, even an empty one, which sets "no blocages sent" apart from
    // "no guards sent".
    return new GardesParution(textesNonVides(premier(v, 'blocages')), v['publiable'] === true, true);
  }
}

/** One entry of the version history. */
export class VersionArticle {
  private constructor(
    readonly le: Date | undefined,
    readonly par: string | undefined,
    readonly motif: string | undefined,
    readonly numero: number | undefined,
  ) {}

  static depuis(v: unknown): VersionArticle | undefined {
    if (!estObjet(v)) return undefined;
    const numero = premier(v, 'version', 'numero');
    // Any object makes an entry, even when all four fields turn out undefined. Each premier call
    // takes the first key that is not null, so "le" wins over "cree_le".
    return new VersionArticle(
      date(premier(v, 'le', 'cree_le', 'created_at')),
      nomDe(premier(v, 'par', 'auteur')),
      enTexte(premier(v, 'motif', 'resume', 'note', 'champ')),
      idDe(numero),
    );
  }
}
