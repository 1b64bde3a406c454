// An article summary, as lists, cards and search results show it.
import { date, membre, nombreEntier, objet, texte, texteOu, vrai } from '../json';
import { CommuneBreve } from './commune_breve';
import { ImageMedia } from './image_media';
import { Reprise } from './reprise';
import { Rubrique } from './rubrique';

/**
 * The constructor's named arguments, of which only the id and title are required. The members that
 * also allow an explicit undefined can take a reader's result directly; slug, address and alert
 * flag instead get a default in the constructor when left out.
 */
export interface ChampsArticleBref {
  id: number;
  titre: string;
  slug?: string;
  url?: string;
  chapo?: string | undefined;
  alerte?: boolean;
  rubrique?: Rubrique | undefined;
  commune?: CommuneBreve | undefined;
  auteur?: string | undefined;
  image?: ImageMedia | undefined;
  publieA?: Date | undefined;
  tempsLectureMin?: number | undefined;
  reprise?: Reprise | undefined;
}

/**
 * An immutable summary. A section, town, picture or publisher that cannot be read is left
 * undefined and does not cost the article its place in a list.
 */
export class ArticleBref {
  readonly id: number;
  readonly titre: string;
  readonly slug: string;
  /** The article's public address; empty when the server gave none. */
  readonly url: string;
  /** The standfirst. */
  readonly chapo: string | undefined;
  /**
   * True only for the JSON value true; the text 'true' gives false.
   */
  readonly alerte: boolean;
  readonly rubrique: Rubrique | undefined;
  readonly commune: CommuneBreve | undefined;
  /** The author's display name. */
  readonly auteur: string | undefined;
  readonly image: ImageMedia | undefined;
  readonly publieA: Date | undefined;
  readonly tempsLectureMin: number | undefined;
  readonly reprise: Reprise | undefined;

  constructor(c: ChampsArticleBref) {
    this.id = c.id;
    this.titre = c.titre;
    this.slug = c.slug ?? '';
    this.url = c.url ?? '';
    this.chapo = c.chapo;
    this.alerte = c.alerte ?? false;
    this.rubrique = c.rubrique;
    this.commune = c.commune;
    this.auteur = c.auteur;
    this.image = c.image;
    this.publieA = c.publieA;
    this.tempsLectureMin = c.tempsLectureMin;
    this.reprise = c.reprise;
  }

  /** Nothing without a numeric id and a title (or short title). */
  static depuis(v: unknown): ArticleBref | undefined {
    // Input such as null still yields an object to read from, so it ends at the missing id below
    // and gives undefined, not an exception.
    const o = objet(v);
    const id = nombreEntier(o['id']);
    // Blank text reads as undefined, so `??` moves on to the short title: ' ' with 'Court' gives
    // 'Court'.
    const titre = texte(o['titre']) ?? texte(o['titre_court']);
    if (id === undefined || titre === undefined) return undefined;
    return new ArticleBref({
      id,
      titre,
      slug: texteOu(o['slug'], ''),
      url: texteOu(o['url'], ''),
      chapo: texte(o['chapo']),
      alerte: vrai(o['alerte']),
      rubrique: Rubrique.depuis(o['rubrique']),
      commune: CommuneBreve.depuis(o['commune']),
      auteur: texte(membre(o['auteur'], 'nom')),
      image: ImageMedia.depuis(o['image']),
      publieA: date(o['publie_a']),
      tempsLectureMin: nombreEntier(o['temps_lecture_min']),
      reprise: Reprise.depuis(o['reprise']),
    });
  }
}
