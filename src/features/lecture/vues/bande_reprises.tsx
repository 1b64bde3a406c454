// Articles of other newsrooms republished under an open licence, each credited under its card.
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import { CarteArticle } from '../../../core/ui/carte_article';
import { Lecture } from '../i18n/lecture';
import { EnteteSection } from './entete_section';
import './vues_lecture.css';

interface ProprietesBandeReprises {
  articles: readonly ArticleBref[];
  ouvrir: (article: ArticleBref) => void;
  /**
   * The server's wording when it has one. Only a missing value falls back to the text table: an
   * empty string is kept and shows as empty.
   */
  titre?: string | undefined;
  note?: string | undefined;
}

/** "The Conversation · CC BY-ND 4.0", or the publisher alone. */
export function creditReprise(article: ArticleBref): string | undefined {
  const r = article.reprise;
  if (r === undefined) return undefined;
  // Publisher 'theconversation' with licence 'CC BY-ND 4.0' gives "The Conversation · CC BY-ND
  // 4.0"; without a licence no separator is left behind.
  return r.licence === undefined ? r.nomEditeur : `${r.nomEditeur} · ${r.licence}`;
}

export function BandeReprises({ articles, ouvrir, titre, note }: ProprietesBandeReprises) {
  // Returning before the section is built keeps the heading and note from standing over nothing.
  if (articles.length === 0) return null;
  return (
    <section className="bande-reprises">
      <EnteteSection titre={titre ?? Lecture.t('une.bloc_republications')} />
      <p className="bande-reprises__note">{note ?? Lecture.t('une.republications_note')}</p>
      {articles.map((a) => {
        // An article without a notice gets its card and no credit line, so the band does not
        // require a notice.
        const credit = creditReprise(a);
        return (
          <div key={a.id} className="bande-reprises__article">
            <CarteArticle article={a} onTap={() => ouvrir(a)} />
            {credit !== undefined && <p className="bande-reprises__credit">{credit}</p>}
          </div>
        );
      })}
    </section>
  );
}
