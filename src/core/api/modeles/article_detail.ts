// A full article: its summary, HTML body, sources and media.
import { date, listeDe, membre, objet, texte, texteOu } from '../json';
import { ArticleBref } from './article_bref';
import { ImageMedia } from './image_media';
import { Source } from './source';

export class ArticleDetail {
  constructor(
    readonly bref: ArticleBref,
    /** The HTML body, as the server sent it: sanitised before rendering. */
    readonly corps: string,
    readonly sources: Source[],
    readonly medias: ImageMedia[],
    readonly urlPartage: string,
    readonly noteCorrection: string | undefined,
    readonly modifieA: Date | undefined,
  ) {}

  /** Nothing when the same object does not read as an article summary. */
  static depuis(v: unknown): ArticleDetail | undefined {
    const o = objet(v);
    const bref = ArticleBref.depuis(o);
    if (bref === undefined) return undefined;
    return new ArticleDetail(
      bref,
      texteOu(o['corps'], ''),
      listeDe(o['sources'], Source.depuis),
      listeDe(o['medias'], ImageMedia.depuis),
      texte(membre(o['partage'], 'url')) ?? bref.url,
      texte(o['note_correction']),
      date(o['modifie_a']),
    );
  }
}
