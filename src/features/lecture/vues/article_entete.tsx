// The article's header: kicker line, title, standfirst, byline and dates.
import type { ReactNode } from 'react';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import type { ArticleDetail } from '../../../core/api/modeles/article_detail';
import { dateLongue, dateRelative } from '../../../core/ui/formats';
import { couleursRubrique } from '../../../core/ui/couleurs_rubrique';
import { Lecture } from '../i18n/lecture';
import { Pastille } from './pastille';
import './article.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Used where a line is joined into one string. The kicker line draws its dots as separate elements
 * instead, so that it can hide them from screen readers.
 */
const SEPARATEUR = '  ·  ';

/** Alert, section, town and time, each when present, separated by small dots. */
export function SurtitreArticle({ article }: { article: ArticleBref }) {
  // The order of the pushes below is the order on screen. Each part goes in at most once, so its
  // fixed name can serve as the React key.
  const items: { cle: string; contenu: ReactNode }[] = [];
  if (article.alerte) items.push({ cle: 'alerte', contenu: <Pastille texte={Lecture.t('article.alerte')} alerte /> });
  // The section name is upper-cased by French rules whatever the edition, and its colours come
  // from the section itself.
  if (article.rubrique)
    items.push({
      cle: 'rubrique',
      contenu: (
        <span className="surtitre-article__rubrique" style={couleursRubrique(article.rubrique.couleur)}>
          {article.rubrique.nom.toLocaleUpperCase('fr-FR')}
        </span>
      ),
    });
  if (article.commune) items.push({ cle: 'commune', contenu: <span className="surtitre-article__muet">{article.commune.nom}</span> });
  if (article.publieA)
    items.push({ cle: 'date', contenu: <span className="surtitre-article__muet">{dateRelative(article.publieA)}</span> });
  // Leaves no empty paragraph when an article has none of the four parts.
  if (items.length === 0) return null;
  // The dot belongs to the item that follows it, so a missing part leaves no stray separator: town
  // and date alone give two items and one dot.
  return (
    <p className="surtitre-article">
      {items.map((item, i) => (
        <span key={item.cle} className="surtitre-article__item">
          {i > 0 && (
            <span className="surtitre-article__sep" aria-hidden="true">
              ·
            </span>
          )}
          {item.contenu}
        </span>
      ))}
    </p>
  );
}

/**
 * Most of the header comes from the brief article nested in the detail; the update date is read
 * from the detail itself.
 */
export function EnteteArticle({ article }: { article: ArticleDetail }) {
  const b = article.bref;
  // Absent parts are dropped before joining, so an article with a town and no author shows the
  // town alone. The type guard narrows the array to plain strings.
  const signature = [b.auteur !== undefined ? Lecture.v('article.par', b.auteur) : undefined, b.commune?.nom].filter(
    (x): x is string => x !== undefined,
  );
  // Tests against undefined keep a reading time of 0, which a plain truth test would drop.
  // Lecture.n picks the singular or plural form from the minutes.
  const dates = [
    b.publieA !== undefined ? Lecture.v('article.publie_le', dateLongue(b.publieA)) : undefined,
    b.tempsLectureMin !== undefined ? Lecture.n('article.temps_lecture', b.tempsLectureMin) : undefined,
  ].filter((x): x is string => x !== undefined);
  // Optional rows are left out whole when they have nothing to show, so no empty paragraph takes
  // up space. The update date has a row of its own, apart from the publication date.
  return (
    <header className="entete-article">
      <SurtitreArticle article={b} />
      <h1 className="entete-article__titre">{b.titre}</h1>
      {b.chapo !== undefined && <p className="entete-article__chapo">{b.chapo}</p>}
      {signature.length > 0 && <p className="entete-article__signature">{signature.join(SEPARATEUR)}</p>}
      {dates.length > 0 && <p className="entete-article__dates">{dates.join(SEPARATEUR)}</p>}
      {article.modifieA !== undefined && (
        <p className="entete-article__dates">{Lecture.v('article.mis_a_jour', dateLongue(article.modifieA))}</p>
      )}
    </header>
  );
}
