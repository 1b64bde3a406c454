// A snapshot of the editor's unsent input, kept on the phone until the article is saved.
import { date, estObjet, type JsonObjet } from '../../../core/api/json';
import { isoLocal } from '../../../core/stockage/horodatage';
import type { ArticleEdition } from './article_edition';
import { CorpsArticle } from './corps_article';
import { enTexte, idDe, premier } from './lecture_edition';
import { SourceArticle } from './source_article';

/**
 * The constructor takes these as one object, so callers name each value. The optional fields
 * accept an explicit undefined, which lets depuis pass on whatever its readers return.
 */
export interface ChampsEditionEnCours {
  articleId: number;
  titre: string;
  chapo: string;
  corps: string;
  communeId?: number | undefined;
  communeNom?: string | undefined;
  rubriqueId?: number | undefined;
  rubriqueNom?: string | undefined;
  etiquettes: readonly string[];
  sources: readonly SourceArticle[];
  noteCorrection: string;
  legendeImage?: string | undefined;
  creditImage?: string | undefined;
  texteAlternatifImage?: string | undefined;
  version?: string | undefined;
  modifieLe: Date;
}

/**
 * JSON.stringify drops a key whose value is undefined; null keeps the key in the stored form, and
 * premier reads it back as absent.
 */
function _texteOuNull(v: string | undefined): string | null {
  return v ?? null;
}

export class EditionEnCours implements ChampsEditionEnCours {
  readonly articleId: number;
  readonly titre: string;
  readonly chapo: string;
  readonly corps: string;
  readonly communeId: number | undefined;
  readonly communeNom: string | undefined;
  readonly rubriqueId: number | undefined;
  readonly rubriqueNom: string | undefined;
  readonly etiquettes: readonly string[];
  readonly sources: readonly SourceArticle[];
  readonly noteCorrection: string;
  readonly legendeImage: string | undefined;
  readonly creditImage: string | undefined;
  readonly texteAlternatifImage: string | undefined;
  readonly version: string | undefined;
  readonly modifieLe: Date;

  /**
   * Fields are assigned as given, with no trimming or checks; depuis does the cleaning for stored
   * values.
   */
  constructor(c: ChampsEditionEnCours) {
    this.articleId = c.articleId;
    this.titre = c.titre;
    this.chapo = c.chapo;
    this.corps = c.corps;
    this.communeId = c.communeId;
    this.communeNom = c.communeNom;
    this.rubriqueId = c.rubriqueId;
    this.rubriqueNom = c.rubriqueNom;
    this.etiquettes = c.etiquettes;
    this.sources = c.sources;
    this.noteCorrection = c.noteCorrection;
    this.legendeImage = c.legendeImage;
    this.creditImage = c.creditImage;
    this.texteAlternatifImage = c.texteAlternatifImage;
    this.version = c.version;
    this.modifieLe = c.modifieLe;
    // The freeze is shallow: etiquettes, sources and modifieLe are still the caller's own objects,
    // so they must not be changed once passed in.
    Object.freeze(this);
  }

  /** The stored form. Sources keep their server id so that a resumed edit still knows which were removed. */
  versJson(): JsonObjet {
    // These keys are the ones depuis looks up, so a rename here must be made there too or the
    // saved value is lost on the next read.
    return {
      article_id: this.articleId,
      titre: this.titre,
      chapo: this.chapo,
      corps: this.corps,
      commune_id: this.communeId ?? null,
      commune_nom: _texteOuNull(this.communeNom),
      rubrique_id: this.rubriqueId ?? null,
      rubrique_nom: _texteOuNull(this.rubriqueNom),
      etiquettes: [...this.etiquettes],
      sources: this.sources.map((s) => (s.id === undefined ? s.versJson() : { ...s.versJson(), id: s.id })),
      note_correction: this.noteCorrection,
      legende_image: _texteOuNull(this.legendeImage),
      credit_image: _texteOuNull(this.creditImage),
      texte_alternatif_image: _texteOuNull(this.texteAlternatifImage),
      version: _texteOuNull(this.version),
      modifie_le: isoLocal(this.modifieLe),
    };
  }

  /** Absent without a numeric article id. */
  static depuis(v: unknown): EditionEnCours | undefined {
    if (!estObjet(v)) return undefined;
    // A number or a text of digits will do: "42" gives 42 and 42.7 gives 42, while "42a" gives
    // undefined and the whole snapshot is dropped.
    const articleId = idDe(premier(v, 'article_id'));
    if (articleId === undefined) return undefined;
    const etiquettes = premier(v, 'etiquettes');
    const sources = premier(v, 'sources');
    // Main texts fall back to an empty string, but the three photo texts stay undefined when
    // absent, because differeDe treats undefined and empty differently. Unusable tags and sources
    // are dropped one by one without losing the rest, and an unreadable modifie_le becomes the
    // epoch.
    return new EditionEnCours({
      articleId,
      titre: enTexte(premier(v, 'titre')) ?? '',
      chapo: enTexte(premier(v, 'chapo')) ?? '',
      corps: enTexte(premier(v, 'corps')) ?? '',
      communeId: idDe(premier(v, 'commune_id')),
      communeNom: enTexte(premier(v, 'commune_nom')),
      rubriqueId: idDe(premier(v, 'rubrique_id')),
      rubriqueNom: enTexte(premier(v, 'rubrique_nom')),
      etiquettes: Array.isArray(etiquettes) ? etiquettes.map(enTexte).filter((t): t is string => t !== undefined && t.trim() !== '') : [],
      sources: Array.isArray(sources) ? sources.map(SourceArticle.depuis).filter((s): s is SourceArticle => s !== undefined) : [],
      noteCorrection: enTexte(premier(v, 'note_correction')) ?? '',
      legendeImage: enTexte(premier(v, 'legende_image')),
      creditImage: enTexte(premier(v, 'credit_image')),
      texteAlternatifImage: enTexte(premier(v, 'texte_alternatif_image')),
      version: enTexte(premier(v, 'version')),
      modifieLe: date(premier(v, 'modifie_le')) ?? new Date(0),
    });
  }

  /** Whether the snapshot holds anything the server copy does not. */
  differeDe(serveur: ArticleEdition): boolean {
    const image = serveur.image;
    // An undefined entry means the photo text was not touched, so it never counts as a difference.
    // An empty one does when the server has a text: "" against "Le pont" differs, while "" against
    // a missing image does not.
    const photo = (saisie: string | undefined, valeur: string | undefined) => saisie !== undefined && saisie.trim() !== (valeur ?? '').trim();
    // The server's body is normalised first, since corps is compared with the form the editor
    // would send back: "<p>A</p><p>B</p>" becomes two lines, and comparing it raw would report a
    // change nobody made. Commune and rubrique are compared by id, so a renamed one is no
    // difference, whereas tags in another order are one.
    return (
      this.titre.trim() !== serveur.titre.trim() ||
      this.chapo.trim() !== serveur.chapo.trim() ||
      this.corps.trim() !== CorpsArticle.normaliser(serveur.corps).trim() ||
      this.noteCorrection.trim() !== serveur.noteCorrection.trim() ||
      this.communeId !== serveur.communeId ||
      this.rubriqueId !== serveur.rubriqueId ||
      this.etiquettes.join('|') !== serveur.etiquettes.join('|') ||
      SourceArticle.signature(this.sources) !== SourceArticle.signature(serveur.sources) ||
      photo(this.legendeImage, image?.legende) ||
      photo(this.creditImage, image?.credit) ||
      photo(this.texteAlternatifImage, image?.texteAlternatif)
    );
  }

  /** Taken on another version than the server's. */
  perimePar(serveur: ArticleEdition): boolean {
    // Versions are texts tested for inequality only, with no notion of older or newer. When either
    // side has none the answer is false, as nothing can be concluded.
    return this.version !== undefined && serveur.version !== undefined && this.version !== serveur.version;
  }
}
