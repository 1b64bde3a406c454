/*
 * Turns the server's loosely typed answers about photos and towns into checked, read-only objects
 * for the article editor. Each `depuis` returns undefined for an entry it cannot identify, and
 * `PropositionsPhoto` drops those from its list, so screens meet only pictures with a uuid.
 * Optional texts fall back to an empty string and counts to 0.
 */
import { estObjet, membre } from '../../../core/api/json';
import { enTexte, idDe, premier } from './lecture_edition';

/** One photo the server proposes for an article. */
export class ImageProposee {
  private constructor(
    readonly uuid: string,
    readonly url: string | undefined,
    readonly vignette: string | undefined,
    readonly titre: string,
    readonly legende: string,
    readonly credit: string,
    readonly licence: string,
    readonly articlesDeja: number,
    readonly plafond: number,
  ) {}

  static depuis(v: unknown): ImageProposee | undefined {
    if (!estObjet(v)) return undefined;
    const uuid = enTexte(premier(v, 'uuid'));
    if (uuid === undefined || uuid.trim() === '') return undefined;
    return new ImageProposee(
      uuid,
      enTexte(premier(v, 'url')),
      enTexte(premier(v, 'url_vignette', 'vignette')),
      enTexte(premier(v, 'titre', 'nom')) ?? '',
      enTexte(premier(v, 'legende')) ?? '',
      enTexte(premier(v, 'credit')) ?? '',
      enTexte(premier(v, 'licence')) ?? '',
      idDe(premier(v, 'articles_deja')) ?? 0,
      idDe(premier(v, 'plafond')) ?? 0,
    );
  }

  /**
   * A caption of spaces counts as none, so the title is offered; the result is empty when both
   * are.
   */
  get legendeSuggeree(): string {
    return this.legende.trim() !== '' ? this.legende : this.titre;
  }

  /** Only a picture with a credit may be chosen. */
  get utilisable(): boolean {
    // `depuis` already refuses a blank uuid, so in practice the credit decides.
    return this.uuid.trim() !== '' && this.credit.trim() !== '';
  }
}

export class PropositionsPhoto {
  constructor(
    readonly images: readonly ImageProposee[],
    readonly cascadePossible: boolean,
  ) {}

  static depuis(reponse: unknown): PropositionsPhoto {
    const data = membre(reponse, 'data');
    // `depuis` can be passed bare because it never uses `this`; a `data` that is not an array
    // gives no images.
    const images = Array.isArray(data) ? data.map(ImageProposee.depuis).filter((i): i is ImageProposee => i !== undefined) : [];
    // Strictly true: 1 or "true" counts as false.
    return new PropositionsPhoto(images, membre(membre(reponse, 'meta'), 'cascade_possible') === true);
  }
}

/** A town found by the search. */
export class CommuneChoisie {
  private constructor(
    readonly id: number,
    readonly nom: string,
    readonly codeInsee: string | undefined,
  ) {}

  static depuis(v: unknown): CommuneChoisie | undefined {
    if (!estObjet(v)) return undefined;
    const id = idDe(premier(v, 'id'));
    const nom = enTexte(premier(v, 'nom'));
    if (id === undefined || nom === undefined || nom === '') return undefined;
    return new CommuneChoisie(id, nom, enTexte(premier(v, 'code_insee')));
  }
}
