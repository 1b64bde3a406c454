// The older reading gateway. It keeps the raw answers of its first pages in the file store itself
// and falls back on them when the network fails or the server is in trouble (never on a 4xx).
import { ApiException } from '../../api/api_exception';
import type { ApiClient, Requete } from '../../api/api_client';
import type { FichierCache } from '../../data/fichier_cache';
import { deballer, envelopper } from '../stockage/enveloppe';
import { Resultat } from '../stockage/resultat';
import { segment } from './chemin';
import { jsonDe, normaliser, textes, type JsonObjet } from './json';
import * as analyse from './modeles/analyse';
import type { ArticleBref } from './modeles/article_bref';
import type { ArticleDetail } from './modeles/article_detail';
import { CommuneBreve } from './modeles/commune_breve';
import type { ResultatsRecherche } from './modeles/resultats_recherche';
import type { Rubrique } from './modeles/rubrique';
import { PageNumerotee, type PageCurseur } from './pages';

export const CLE_ARTICLES_LUS = 'articles_lus';
/** How many opened articles stay readable offline. */
export const ARTICLES_LUS_MAX = 40;
const PAGES_COMMUNES_MAX = 20;

/** Whether a failure may be answered from a kept copy: no network, a time-out, or a 5xx. */
export function repliPossible(e: unknown): e is ApiException {
  return e instanceof ApiException && (e.status === undefined || e.status > 499);
}

/** The id part of an article's reference ("1234-fete-du-village" gives "1234"). */
export function idDeReference(reference: string): string {
  const tiret = reference.indexOf('-');
  return tiret < 0 ? reference : reference.slice(0, tiret);
}

/** A cursor page is asked for only with a non-empty cursor; anything else is the first page. */
const _premierePage = (curseur: string | undefined): boolean => curseur === undefined || curseur === '';

export class ValdruneApi {
  private _retenue: Promise<void> = Promise.resolve();

  constructor(
    readonly client: ApiClient,
    readonly fichiers: FichierCache,
  ) {}

  async rubriques(): Promise<Resultat<Rubrique[]>> {
    return this._lire('rubriques', 'rubriques', undefined, analyse.rubriques);
  }

  async fil(curseur?: string): Promise<Resultat<PageCurseur<ArticleBref>>> {
    return this._lire('fil', 'fil', { cursor: curseur }, analyse.pageArticles, { garder: _premierePage(curseur) });
  }

  async communeArticles(insee: string, { curseur }: { curseur?: string | undefined } = {}): Promise<Resultat<PageCurseur<ArticleBref>>> {
    return this._lire(`commune_${insee}`, `communes/${segment(insee)}/articles`, { cursor: curseur }, analyse.pageArticles, {
      garder: _premierePage(curseur),
    });
  }

  async rubriqueArticles(slug: string, curseur?: string): Promise<Resultat<PageCurseur<ArticleBref>>> {
    return this._lire(`rubrique_${slug}`, `rubriques/${segment(slug)}/articles`, { cursor: curseur }, analyse.pageArticles, {
      garder: _premierePage(curseur),
    });
  }

  /** One article by its reference; a fresh answer also records it among the articles read. */
  async article(reference: string): Promise<Resultat<ArticleDetail>> {
    const id = idDeReference(reference);
    const resultat = await this._lire(`article_${id}`, `articles/${segment(reference)}`, undefined, analyse.articleDetail);
    if (resultat.horsLigneDepuis === undefined) await this._retenirArticle(id);
    return resultat;
  }

  /** Every town of the directory, page after page (at most 20 pages). */
  async toutesLesCommunes(): Promise<Resultat<CommuneBreve[]>> {
    const communes: CommuneBreve[] = [];
    try {
      for (let page = 1; page <= PAGES_COMMUNES_MAX; page++) {
        const lue = PageNumerotee.depuis(await this.client.get('communes', { page: String(page), par_page: '50' }), CommuneBreve.depuis);
        communes.push(...lue.items);
        if (page >= lue.dernierePage) break;
      }
    } catch (e) {
      if (!repliPossible(e)) throw e;
      const copie = deballer(await this.fichiers.lire('communes'));
      if (copie === undefined) throw e;
      return new Resultat(analyse.communes(copie.json), copie.date);
    }
    await this.fichiers.ecrire('communes', envelopper({ data: communes.map((c) => c.versJson()) }));
    return new Resultat(communes);
  }

  /** The site's search; a 5xx falls back to the towns and events and a filter over the latest articles. */
  async recherche(q: string): Promise<ResultatsRecherche> {
    // Its reader loads beside the first request, off the front page's script.
    const lecteur = import('./modeles/resultats_recherche');
    // Never left unhandled while the request fails.
    lecteur.catch(() => undefined);
    try {
      const [reponse, { ResultatsRecherche }] = await Promise.all([this.client.get('recherche', { q, types: 'articles,communes,evenements' }), lecteur]);
      return ResultatsRecherche.depuis(reponse);
    } catch (e) {
      if (!(e instanceof ApiException) || e.status === undefined || e.status < 500) throw e;
    }
    const { ResultatsRecherche } = await lecteur;
    const autres = ResultatsRecherche.depuis(await this.client.get('recherche', { q, types: 'communes,evenements' }));
    const fil = analyse.pageArticles(await this.client.get('fil', { par_page: '50' }));
    const cherche = normaliser(q);
    const articles = fil.items.filter((a) => normaliser(`${a.titre} ${a.chapo ?? ''} ${a.commune?.nom ?? ''}`).includes(cherche));
    return new ResultatsRecherche(articles, autres.communes, autres.evenements, true);
  }

  /** Counts one reading of an article; the count is best effort, so every server failure is ignored. */
  async signalerVue(id: number | string, uuidInstallation: string): Promise<void> {
    try {
      await this.client.post(`articles/${segment(id)}/vue`, { uuid_installation: uuidInstallation });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  /**
   * A read with the offline rule: a fresh answer is kept under `cle` (when `garder`); a failure
   * without status or above 499 is answered from the kept copy with its date. The parser runs
   * before the write, so an answer it refuses is never kept.
   */
  async _lire<T>(
    cle: string,
    chemin: string,
    requete: Requete | undefined,
    lire: (reponse: JsonObjet) => T,
    { garder = true }: { garder?: boolean } = {},
  ): Promise<Resultat<T>> {
    let reponse: JsonObjet;
    try {
      reponse = await this.client.get(chemin, requete);
    } catch (e) {
      if (!garder || !repliPossible(e)) throw e;
      const copie = deballer(await this.fichiers.lire(cle));
      if (copie === undefined) throw e;
      return new Resultat(lire(copie.json), copie.date);
    }
    const valeur = lire(reponse);
    if (garder) await this.fichiers.ecrire(cle, envelopper(reponse));
    return new Resultat(valeur);
  }

  /** Puts the id first in "articles_lus"; beyond 40 ids, the oldest article's copy is deleted. */
  private _retenirArticle(id: string): Promise<void> {
    // One update at a time: two articles opened together must not lose one another.
    const suite = this._retenue.then(async () => {
      const ids = ValdruneApi._idsLus(await this.fichiers.lire(CLE_ARTICLES_LUS)).filter((x) => x !== id);
      ids.unshift(id);
      while (ids.length > ARTICLES_LUS_MAX) {
        const ancien = ids.pop();
        if (ancien !== undefined) await this.fichiers.supprimer(`article_${ancien}`);
      }
      await this.fichiers.ecrire(CLE_ARTICLES_LUS, JSON.stringify(ids));
    });
    this._retenue = suite.catch(() => undefined);
    return suite;
  }

  /** The stored list in text form; anything but a JSON list reads as empty. */
  static _idsLus(texteStocke: string | undefined): string[] {
    return textes(jsonDe(texteStocke));
  }
}
