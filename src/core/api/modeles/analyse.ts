// The page parsers of the reading gateways, each taking the decoded answer.
import { ErreurFormat, donneesListe, listeDe, membre } from '../json';
import { PageCurseur } from '../pages';
import { ArticleBref } from './article_bref';
import { ArticleDetail } from './article_detail';
import { CommuneBreve } from './commune_breve';
import { Rubrique } from './rubrique';

export const MESSAGE_ARTICLE_ILLISIBLE = 'Article illisible';

export function pageArticles(reponse: unknown): PageCurseur<ArticleBref> {
  return PageCurseur.depuis(reponse, ArticleBref.depuis);
}

export function rubriques(reponse: unknown): Rubrique[] {
  return listeDe(donneesListe(reponse), Rubrique.depuis);
}

export function communes(reponse: unknown): CommuneBreve[] {
  return listeDe(donneesListe(reponse), CommuneBreve.depuis);
}

/** The one parser that fails: an article page with no readable article has nothing to show. */
export function articleDetail(reponse: unknown): ArticleDetail {
  const article = ArticleDetail.depuis(membre(reponse, 'data'));
  if (article === undefined) throw new ErreurFormat(MESSAGE_ARTICLE_ILLISIBLE);
  return article;
}
