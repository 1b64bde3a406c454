// An unsent edit of one paragraph kept on the phone, as an earlier session's autosave would have left it.
import type { ArticleEdition } from '../../src/features/redaction/donnees/article_edition';
import { type BlocCorps, CorpsArticle } from '../../src/features/redaction/donnees/corps_article';
import { EditionEnCours } from '../../src/features/redaction/donnees/edition_en_cours';
import { MagasinEditions } from '../../src/features/redaction/donnees/magasin_editions';

/** Keeps `a` with the paragraph at `rang` among its paragraphs set to `texte`; gives the blocks as read and the index changed (-1: none). */
export async function garderParagraphe(a: ArticleEdition, rang: number, texte: string): Promise<{ blocs: BlocCorps[]; i: number }> {
  const blocs = CorpsArticle.decouper(a.corps);
  const i = blocs.map((b, j) => [b, j] as const).filter(([b]) => b.genre === 'paragraphe')[rang]?.[1] ?? -1;
  const edites = blocs.map((b, j) => (j === i ? b.copier({ texte }) : b));
  const saisie = new EditionEnCours({
    articleId: a.id,
    titre: a.titre,
    chapo: a.chapo,
    corps: CorpsArticle.assembler(edites),
    communeId: a.communeId,
    communeNom: a.communeNom,
    rubriqueId: a.rubriqueId,
    etiquettes: a.etiquettes,
    sources: a.sources,
    noteCorrection: a.noteCorrection,
    version: a.version,
    modifieLe: new Date(),
  });
  await MagasinEditions.garder(saisie, a, true);
  return { blocs, i };
}
