// A block of articles for a page: its header, then one normal card per article; nothing at all when empty.
import type { ReactNode } from 'react';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import { CarteArticle } from '../../../core/ui/carte_article';
import { ouvrirArticle } from '../ecrans/article_ecran';
import { EnteteSection } from './entete_section';

export function blocArticles(
  titre: string,
  articles: readonly ArticleBref[],
  action?: ReactNode,
  { premiere = false }: { premiere?: boolean } = {},
): ReactNode[] {
  if (articles.length === 0) return [];
  return [
    <EnteteSection key={`entete-${titre}`} titre={titre} action={action} premiere={premiere} />,
    ...articles.map((a) => <CarteArticle key={a.id} article={a} onTap={() => void ouvrirArticle(a)} />),
  ];
}
