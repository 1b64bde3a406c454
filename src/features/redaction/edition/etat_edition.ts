// The edit screen's input and what it derives from it: the projected article the panels judge, the
// change set a save sends, and the snapshot the phone keeps. Pure, so each rule is tested on its own.
import type { ArticleEdition } from '../donnees/article_edition';
import { ChangementsEdition } from '../donnees/changements_edition';
import { BlocCorps, CorpsArticle } from '../donnees/corps_article';
import { EditionEnCours } from '../donnees/edition_en_cours';
import { SourceArticle } from '../donnees/source_article';
import type { Rubrique } from '../../../core/api/modeles/rubrique';

export interface SaisieEdition {
  readonly titre: string;
  readonly chapo: string;
  readonly legende: string;
  readonly credit: string;
  readonly texteAlternatif: string;
  readonly blocs: readonly BlocCorps[];
  readonly sources: readonly SourceArticle[];
  readonly etiquettes: readonly string[];
  readonly communeId: number | undefined;
  readonly communeNom: string | undefined;
  readonly rubriqueId: number | undefined;
  readonly note: string;
}

export const SAISIE_VIDE: SaisieEdition = {
  titre: '',
  chapo: '',
  legende: '',
  credit: '',
  texteAlternatif: '',
  blocs: [],
  sources: [],
  etiquettes: [],
  communeId: undefined,
  communeNom: undefined,
  rubriqueId: undefined,
  note: '',
};

/** A line to type the first source in: empty, official, never checked, no server id. */
export const ligneSourceVide = (): SourceArticle => new SourceArticle('', '', 'officielle', '', undefined, 'inconnu');

const _sourcesOuLigne = (sources: readonly SourceArticle[]): readonly SourceArticle[] => (sources.length > 0 ? sources : [ligneSourceVide()]);

/** The input a server copy puts on screen. */
export function saisieDe(a: ArticleEdition): SaisieEdition {
  return {
    titre: a.titre,
    chapo: a.chapo,
    legende: a.image?.legende ?? '',
    credit: a.image?.credit ?? '',
    texteAlternatif: a.image?.texteAlternatif ?? '',
    blocs: CorpsArticle.decouper(a.corps),
    sources: _sourcesOuLigne(a.sources),
    etiquettes: a.etiquettes,
    communeId: a.communeId,
    communeNom: a.communeNom,
    rubriqueId: a.rubriqueId,
    note: a.noteCorrection,
  };
}

/**
 * A kept snapshot over the input: texts, body, sources (their server ids kept), tags, note; the town and
 * section where it names them; each photo text it holds.
 */
export function reprendreSaisie(actuelle: SaisieEdition, e: EditionEnCours): SaisieEdition {
  return {
    titre: e.titre,
    chapo: e.chapo,
    legende: e.legendeImage ?? actuelle.legende,
    credit: e.creditImage ?? actuelle.credit,
    texteAlternatif: e.texteAlternatifImage ?? actuelle.texteAlternatif,
    blocs: CorpsArticle.decouper(e.corps),
    sources: _sourcesOuLigne(e.sources),
    etiquettes: e.etiquettes,
    communeId: e.communeId ?? actuelle.communeId,
    communeNom: e.communeId !== undefined ? e.communeNom : actuelle.communeNom,
    rubriqueId: e.rubriqueId ?? actuelle.rubriqueId,
    note: e.noteCorrection,
  };
}

/** After a gesture: the answer's copy, with the input that was on screen put back over it (photo texts from the answer). */
export function remettreSaisie(reponse: ArticleEdition, avant: SaisieEdition): SaisieEdition {
  const serveur = saisieDe(reponse);
  return { ...avant, legende: serveur.legende, credit: serveur.credit, texteAlternatif: serveur.texteAlternatif };
}

export function projeter(serveur: ArticleEdition, s: SaisieEdition): ArticleEdition {
  return serveur.copier({
    titre: s.titre,
    chapo: s.chapo,
    corps: CorpsArticle.assembler(s.blocs),
    communeId: s.communeId,
    communeNom: s.communeNom,
    rubriqueId: s.rubriqueId,
    etiquettes: s.etiquettes,
    sources: s.sources,
    noteCorrection: s.note,
    legende: s.legende,
    credit: s.credit,
    texteAlternatif: s.texteAlternatif,
  });
}

export function changementsDe(serveur: ArticleEdition, s: SaisieEdition): ChangementsEdition {
  const photo = serveur.image !== undefined;
  return ChangementsEdition.entre(
    serveur,
    s.blocs,
    s.titre,
    s.chapo,
    s.communeId,
    s.rubriqueId,
    s.etiquettes,
    s.sources,
    photo ? s.legende : undefined,
    photo ? s.credit : undefined,
    photo ? s.texteAlternatif : undefined,
  );
}

/** The section's name: the loaded section's, else the server's. */
export function nomRubrique(serveur: ArticleEdition, rubriques: readonly Rubrique[], rubriqueId: number | undefined): string | undefined {
  return rubriques.find((r) => r.id === rubriqueId)?.nom ?? serveur.rubriqueNom;
}

export function instantane(serveur: ArticleEdition, s: SaisieEdition, rubriques: readonly Rubrique[], maintenant: Date = new Date()): EditionEnCours {
  const photo = serveur.image !== undefined;
  return new EditionEnCours({
    articleId: serveur.id,
    titre: s.titre,
    chapo: s.chapo,
    corps: CorpsArticle.assembler(s.blocs),
    communeId: s.communeId,
    communeNom: s.communeNom,
    rubriqueId: s.rubriqueId,
    rubriqueNom: nomRubrique(serveur, rubriques, s.rubriqueId),
    etiquettes: s.etiquettes,
    sources: s.sources,
    noteCorrection: s.note,
    legendeImage: photo ? s.legende : undefined,
    creditImage: photo ? s.credit : undefined,
    texteAlternatifImage: photo ? s.texteAlternatif : undefined,
    version: serveur.version,
    modifieLe: maintenant,
  });
}

/** A write refused because the article changed elsewhere: with that reason, or a 409 with none. */
export function estConflit(status: number | undefined, motif: string | undefined): boolean {
  return status === 409 && (motif === undefined || motif === 'version_perimee');
}
