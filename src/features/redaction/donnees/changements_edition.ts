// What a save sends: only the fields the journalist changed against the server's copy.
import type { ArticleEdition } from './article_edition';
import { type BlocCorps, CorpsArticle } from './corps_article';
import { SourceArticle } from './source_article';

export interface ChampsChangements {
  titre?: string | undefined;
  chapo?: string | undefined;
  corps?: string | undefined;
  communeId?: number | undefined;
  rubriqueId?: number | undefined;
  etiquettes?: readonly string[] | undefined;
  sources?: readonly SourceArticle[] | undefined;
  sourcesRetirees: readonly number[];
  legende?: string | undefined;
  credit?: string | undefined;
  texteAlternatif?: string | undefined;
}

// The server body in the form the editor sends it back, read once per (frozen) server copy: the
// unsaved flag compares against it after every key, and reading 40,000 characters again each time shows.
const _corpsNormalises = new WeakMap<ArticleEdition, string>();

function _corpsNormalise(serveur: ArticleEdition): string {
  let corps = _corpsNormalises.get(serveur);
  if (corps === undefined) {
    corps = CorpsArticle.normaliser(serveur.corps).trim();
    _corpsNormalises.set(serveur, corps);
  }
  return corps;
}

function _texte(saisie: string, serveur: string): string | undefined {
  return saisie.trim() === serveur.trim() ? undefined : saisie;
}

// A photo text cannot be cleared by an edit: an empty field changes nothing.
function _champImage(saisie: string | undefined, serveur: string | undefined): string | undefined {
  const t = (saisie ?? '').trim();
  return t === '' || t === (serveur ?? '').trim() ? undefined : t;
}

export class ChangementsEdition implements ChampsChangements {
  readonly titre: string | undefined;
  readonly chapo: string | undefined;
  readonly corps: string | undefined;
  readonly communeId: number | undefined;
  readonly rubriqueId: number | undefined;
  readonly etiquettes: readonly string[] | undefined;
  readonly sources: readonly SourceArticle[] | undefined;
  readonly sourcesRetirees: readonly number[];
  readonly legende: string | undefined;
  readonly credit: string | undefined;
  readonly texteAlternatif: string | undefined;

  constructor(c: ChampsChangements) {
    this.titre = c.titre;
    this.chapo = c.chapo;
    this.corps = c.corps;
    this.communeId = c.communeId;
    this.rubriqueId = c.rubriqueId;
    this.etiquettes = c.etiquettes;
    this.sources = c.sources;
    this.sourcesRetirees = c.sourcesRetirees;
    this.legende = c.legende;
    this.credit = c.credit;
    this.texteAlternatif = c.texteAlternatif;
    Object.freeze(this);
  }

  static entre(
    serveur: ArticleEdition,
    blocs: readonly BlocCorps[],
    titre: string,
    chapo: string,
    communeId: number | undefined,
    rubriqueId: number | undefined,
    etiquettes: readonly string[],
    sources: readonly SourceArticle[],
    legende: string | undefined,
    credit: string | undefined,
    texteAlternatif: string | undefined,
  ): ChangementsEdition {
    const corps = CorpsArticle.assembler(blocs);
    const utiles = sources.filter((s) => s.utile);
    return new ChangementsEdition({
      titre: _texte(titre, serveur.titre),
      chapo: _texte(chapo, serveur.chapo),
      corps: corps.trim() === _corpsNormalise(serveur) ? undefined : corps,
      communeId: communeId === serveur.communeId ? undefined : communeId,
      rubriqueId: rubriqueId === serveur.rubriqueId ? undefined : rubriqueId,
      etiquettes: etiquettes.join('|') === serveur.etiquettes.join('|') ? undefined : etiquettes,
      sources: SourceArticle.signature(utiles) === SourceArticle.signature(serveur.sources) ? undefined : utiles,
      sourcesRetirees: ChangementsEdition.retirees(serveur, sources),
      legende: _champImage(legende, serveur.image?.legende),
      credit: _champImage(credit, serveur.image?.credit),
      texteAlternatif: _champImage(texteAlternatif, serveur.image?.texteAlternatif),
    });
  }

  /** The server sources, in server order, no longer in the editor's list; none unless the server allows it. */
  static retirees(serveur: ArticleEdition, sources: readonly SourceArticle[]): number[] {
    if (!serveur.sourcesRetirables) return [];
    const gardes = new Set(sources.map((s) => s.id).filter((id) => id !== undefined));
    return serveur.sources.map((s) => s.id).filter((id): id is number => id !== undefined && !gardes.has(id));
  }

  get vide(): boolean {
    return (
      this.sourcesRetirees.length === 0 &&
      [this.titre, this.chapo, this.corps, this.communeId, this.rubriqueId, this.etiquettes, this.sources, this.legende, this.credit, this.texteAlternatif].every((v) => v === undefined)
    );
  }

  /** A change of substance: what a reader of the online article would notice as a correction. */
  get toucheAuFond(): boolean {
    return this.sourcesRetirees.length > 0 || [this.titre, this.chapo, this.corps, this.communeId, this.rubriqueId, this.sources].some((v) => v !== undefined);
  }
}
