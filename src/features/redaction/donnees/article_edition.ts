// The newsroom's view of one server article while it is edited. Immutable: the edit screen keeps
// the server's copy and projects the journalist's input onto a copy.
import { date, estObjet } from '../../../core/api/json';
import { TextesRedaction } from '../i18n/textes_redaction';
import { CorpsArticle } from './corps_article';
import { DroitsEdition } from './droits_edition';
import { GardeRelecture, GardesParution, VerrouEdition, VersionArticle } from './gardes_edition';
import { ImageArticle } from './image_article';
import { enTexte, idDe, premier } from './lecture_edition';
import { SourceArticle } from './source_article';

/**
 * The plain values an article is built from. Both depuis and copier must supply every key, since
 * the optional ones are typed as possibly undefined and not as omissible; a new field therefore
 * fails to compile until depuis reads it.
 */
export interface ChampsArticleEdition {
  id: number;
  titre: string;
  chapo: string;
  corps: string;
  statut: string;
  rubriqueId: number | undefined;
  rubriqueNom: string | undefined;
  communeId: number | undefined;
  communeNom: string | undefined;
  etiquettes: readonly string[];
  publieLe: Date | undefined;
  relecture: GardeRelecture;
  image: ImageArticle | undefined;
  sources: readonly SourceArticle[];
  sourcesRetirables: boolean;
  noteCorrection: string;
  corrigeLe: Date | undefined;
  version: string | undefined;
  droits: DroitsEdition;
  gardes: GardesParution;
  verrou: VerrouEdition | undefined;
  versions: readonly VersionArticle[];
}

/**
 * The required fields replace the article's values even when empty, so clearing the title really
 * clears it. The optional ones mean "unchanged" when undefined, so a projection cannot remove a
 * section or a town.
 */
export interface ProjectionEdition {
  titre: string;
  chapo: string;
  corps: string;
  etiquettes: readonly string[];
  sources: readonly SourceArticle[];
  noteCorrection: string;
  rubriqueId?: number | undefined;
  communeId?: number | undefined;
  communeNom?: string | undefined;
  legende?: string | undefined;
  credit?: string | undefined;
  texteAlternatif?: string | undefined;
}

/**
 * Returns the id and the name of a place or section, whichever shape the server used. An object
 * wins outright: with rubrique { id: 4 } and rubrique_id 9 the id is 4. With rubrique 'Sport' and
 * rubrique_id 9, the pair is 9 and 'Sport'.
 */
function _lieu(article: Record<string, unknown>, cle: string): [number | undefined, string | undefined] {
  const v = premier(article, cle);
  if (estObjet(v)) return [idDe(premier(v, 'id')), enTexte(premier(v, 'nom'))];
  return [idDe(premier(article, `${cle}_id`)), enTexte(v)];
}

/**
 * Accepts objects and plain values mixed in one list; anything but a list gives no tags. Blank
 * entries go, but the kept ones are not trimmed.
 */
function _etiquettes(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v
    .map((e) => (estObjet(e) ? (enTexte(premier(e, 'nom', 'libelle')) ?? '') : (enTexte(e) ?? '')))
    .filter((t) => t.trim() !== '');
}

export class ArticleEdition implements ChampsArticleEdition {
  /**
   * The ! on these fields is needed because the compiler cannot see that Object.assign in the
   * constructor fills them.
   */
  readonly id!: number;
  readonly titre!: string;
  readonly chapo!: string;
  readonly corps!: string;
  readonly statut!: string;
  readonly rubriqueId!: number | undefined;
  readonly rubriqueNom!: string | undefined;
  readonly communeId!: number | undefined;
  readonly communeNom!: string | undefined;
  readonly etiquettes!: readonly string[];
  readonly publieLe!: Date | undefined;
  readonly relecture!: GardeRelecture;
  readonly image!: ImageArticle | undefined;
  readonly sources!: readonly SourceArticle[];
  readonly sourcesRetirables!: boolean;
  readonly noteCorrection!: string;
  readonly corrigeLe!: Date | undefined;
  readonly version!: string | undefined;
  readonly droits!: DroitsEdition;
  readonly gardes!: GardesParution;
  readonly verrou!: VerrouEdition | undefined;
  readonly versions!: readonly VersionArticle[];

  constructor(champs: ChampsArticleEdition) {
    Object.assign(this, champs);
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow:
    // the lists inside are protected by their readonly types alone.
    Object.freeze(this);
  }

  /** Absent when the value is no object or has no id. */
  static depuis(v: unknown): ArticleEdition | undefined {
    if (!estObjet(v)) return undefined;
    const id = idDe(premier(v, 'id'));
    if (id === undefined) return undefined;
    const [rubriqueId, rubriqueNom] = _lieu(v, 'rubrique');
    const [communeId, communeNom] = _lieu(v, 'commune');
    // Kept raw here and checked with Array.isArray below, so any other shape becomes an empty
    // list. The static depuis readers are passed to map unbound, so they must not use this;
    // entries they return as undefined are filtered out.
    const sources = premier(v, 'sources');
    const versions = premier(v, 'historique', 'versions');
    return new ArticleEdition({
      id,
      titre: enTexte(premier(v, 'titre')) ?? '',
      chapo: enTexte(premier(v, 'chapo')) ?? '',
      corps: enTexte(premier(v, 'corps', 'texte')) ?? '',
      statut: enTexte(premier(v, 'statut', 'status')) ?? 'brouillon',
      rubriqueId,
      rubriqueNom,
      communeId,
      communeNom,
      etiquettes: _etiquettes(premier(v, 'etiquettes', 'tags')),
      publieLe: date(premier(v, 'published_at', 'publie_le')),
      relecture: GardeRelecture.depuis(v),
      image: ImageArticle.depuis(premier(v, 'image', 'photo')),
      sources: Array.isArray(sources) ? sources.map(SourceArticle.depuis).filter((s): s is SourceArticle => s !== undefined) : [],
      sourcesRetirables: v['sources_retirables'] === true,
      noteCorrection: enTexte(premier(v, 'note_correction')) ?? '',
      corrigeLe: date(premier(v, 'corrige_le')),
      version: enTexte(premier(v, 'version', 'modifie_le', 'updated_at')),
      droits: DroitsEdition.depuis(premier(v, 'peut', 'droits', 'capacites')),
      gardes: GardesParution.depuis(premier(v, 'gardes')),
      verrou: VerrouEdition.depuis(premier(v, 'verrou')),
      versions: Array.isArray(versions) ? versions.map(VersionArticle.depuis).filter((x): x is VersionArticle => x !== undefined) : [],
    });
  }

  /** The article as the journalist's input would make it. */
  copier(p: ProjectionEdition): ArticleEdition {
    // Spreading this copies the own fields only; the getters live on the prototype and are
    // computed afresh on the copy. The overrides must follow the spread, or the old values would
    // win.
    return new ArticleEdition({
      ...this,
      titre: p.titre,
      chapo: p.chapo,
      corps: p.corps,
      etiquettes: p.etiquettes,
      sources: p.sources,
      noteCorrection: p.noteCorrection,
      rubriqueId: p.rubriqueId ?? this.rubriqueId,
      communeId: p.communeId ?? this.communeId,
      communeNom: p.communeNom ?? this.communeNom,
      image: this.image?.copier({ credit: p.credit, legende: p.legende, texteAlternatif: p.texteAlternatif }),
    });
  }

  get aUneImage(): boolean {
    return this.image?.presente === true;
  }

  get estParu(): boolean {
    // Being online according to the review guard is enough, even for a draft. Otherwise the status
    // must be 'publie' with no future publication date flagged, so an article published for later
    // does not count yet.
    return this.relecture.enLigne || (this.statut === 'publie' && !this.relecture.parutionFuture);
  }

  get estEnLigne(): boolean {
    // Only a detailed guard can state that the article is offline; without one, enLigne being
    // false proves nothing, and the answer comes from estParu.
    return this.relecture.detaillee ? this.relecture.enLigne : this.estParu;
  }

  get estProgramme(): boolean {
    // Covers both ways of waiting: status 'programme', or 'publie' with a publication still to
    // come.
    return this.relecture.parutionFuture && (this.statut === 'publie' || this.statut === 'programme');
  }

  get peutParaitre(): boolean {
    // The server's guards decide whenever they are known; the local list is a fallback and cannot
    // overrule them.
    return this.gardes.connues ? this.gardes.publiable : this.manquesLocaux.length === 0;
  }

  /** What the phone sees missing before publication, in the newsroom's order. */
  get manquesLocaux(): string[] {
    const manques: string[] = [];
    const image = this.image;
    const presente = image?.presente === true;
    // Lengths are taken after trimming, so spaces do not help: 'Budget' counts 6 and is reported,
    // while a title of exactly 10 passes.
    if (this.titre.trim().length < 10) manques.push('titre');
    if (this.chapo.trim().length < 60) manques.push('chapo');
    // Measured on the bare text of the split body, so markup does not count towards the 300
    // characters.
    if (CorpsArticle.texteNu(CorpsArticle.decouper(this.corps)).length < 300) manques.push('corps');
    if (!presente) manques.push('photo');
    // Credit and proof are examined only for a present photo, so an article without one reports
    // 'photo' and not three codes. The proof must be explicitly false to be reported; an unknown
    // value is let through.
    if (presente && image.credit.trim() === '') manques.push('credit');
    if (this.aUneImage && image?.preuveComplete === false) manques.push('licence');
    if (!this.sources.some((s) => s.utile)) manques.push('sources');
    if (this.communeId === undefined) manques.push('commune');
    if (this.rubriqueId === undefined) manques.push('rubrique');
    return manques;
  }

  /** The article may be changed: a right to edit and no one else holding it. */
  get modifiable(): boolean {
    return this.droits.peut('modifier') && this.verrou === undefined;
  }

  /** Why the panels are read-only; absent when the article may be changed. */
  get raisonLectureSeule(): string | undefined {
    // The lock is looked at first, so the holder's name is given even when the right to edit is
    // missing too. This order matches modifiable, which needs both conditions.
    if (this.verrou !== undefined) return TextesRedaction.t('redaction.edition_verrou_detail').replaceAll(':n', this.verrou.nom);
    if (this.droits.peut('modifier')) return undefined;
    const raison = this.droits.raison('modifier');
    // A blank reason would leave the panel without an explanation, so it gets the general
    // read-only sentence, as a missing one does.
    return raison !== undefined && raison.trim() !== '' ? raison : TextesRedaction.t('redaction.edition_lecture_seule');
  }
}
