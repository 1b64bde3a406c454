/*
 * Reads an article's photo from a value of unknown shape and gives copies with other caption,
 * credit or alternative text. Reading builds the object first and then asks it whether it
 * identifies a picture, so callers get either a usable photo or undefined. Instances are not
 * changed in place: an edit yields a new one.
 */
import { estObjet } from '../../../core/api/json';
import { enTexte, idDe, premier } from './lecture_edition';

/** The photo of an article. */
export class ImageArticle {
  private constructor(
    readonly mediaId: number | undefined,
    readonly uuid: string | undefined,
    readonly url: string | undefined,
    readonly vignette: string | undefined,
    readonly legende: string,
    readonly credit: string,
    readonly licence: string,
    readonly texteAlternatif: string,
    readonly origine: string | undefined,
    readonly preuveComplete: boolean,
    readonly visaEnAttente: boolean,
  ) {}

  /** Absent when the value is no object or names no picture. */
  static depuis(v: unknown): ImageArticle | undefined {
    if (!estObjet(v)) return undefined;
    const uuid = enTexte(premier(v, 'uuid'));
    const mediaId = premier(v, 'media_id', 'id');
    // The two flags default in opposite ways: a missing preuve_complete counts as complete, a
    // missing visa_en_attente as not pending.
    const image = new ImageArticle(
      idDe(mediaId),
      uuid === undefined || uuid.trim() === '' ? undefined : uuid,
      enTexte(premier(v, 'url')),
      enTexte(premier(v, 'url_vignette', 'vignette')),
      enTexte(premier(v, 'legende')) ?? '',
      enTexte(premier(v, 'credit')) ?? '',
      enTexte(premier(v, 'licence')) ?? '',
      enTexte(premier(v, 'texte_alternatif')) ?? '',
      enTexte(premier(v, 'origine')),
      v['preuve_complete'] !== false,
      v['visa_en_attente'] === true,
    );
    return image.presente ? image : undefined;
  }

  /**
   * A thumbnail alone does not count, nor does a url made of spaces.
   */
  get presente(): boolean {
    return this.uuid !== undefined || this.mediaId !== undefined || (this.url ?? '').trim() !== '';
  }

  copier({ credit, legende, texteAlternatif }: { credit?: string; legende?: string; texteAlternatif?: string }): ImageArticle {
    // Only undefined keeps the old text; an empty string replaces it, so a credit can be cleared.
    return new ImageArticle(
      this.mediaId,
      this.uuid,
      this.url,
      this.vignette,
      legende ?? this.legende,
      credit ?? this.credit,
      this.licence,
      texteAlternatif ?? this.texteAlternatif,
      this.origine,
      this.preuveComplete,
      this.visaEnAttente,
    );
  }
}
