// The answer of the search: articles, towns and events.
import { estObjet, listeDe, membre } from '../json';
import { ArticleBref } from './article_bref';
import { CommuneBreve } from './commune_breve';
import { Evenement } from './evenement';

/** The results of one kind: the empty list unless `data` and `data[kind]` are objects. */
function _bloc(reponse: unknown, genre: string): unknown {
  const bloc = membre(membre(reponse, 'data'), genre);
  return estObjet(bloc) ? bloc['resultats'] : undefined;
}

export class ResultatsRecherche {
  constructor(
    readonly articles: ArticleBref[],
    readonly communes: CommuneBreve[],
    readonly evenements: Evenement[],
    /** True only for the results of the degraded search. */
    readonly degrade: boolean = false,
  ) {}

  static depuis(reponse: unknown): ResultatsRecherche {
    return new ResultatsRecherche(
      listeDe(_bloc(reponse, 'articles'), ArticleBref.depuis),
      listeDe(_bloc(reponse, 'communes'), CommuneBreve.depuis),
      listeDe(_bloc(reponse, 'evenements'), Evenement.depuis),
    );
  }

  get vide(): boolean {
    return this.articles.length === 0 && this.communes.length === 0 && this.evenements.length === 0;
  }
}
