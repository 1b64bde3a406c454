// The state of the saved-articles screen, outside React: the pages read so far, the mirror of saved
// ids kept in step with them, and removals. Each load takes a number; a change of account starts again
// and drops what the previous account's loads still bring.
import { ApiException } from '../../../api/api_exception';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import type { PageNumerotee } from '../../../core/api/pages';
import { Notificateur } from '../../../core/noyau/notificateur';
import type { EtatSession } from '../../../core/session/etat_session';
import type { EnregistresLocaux } from '../donnees/enregistres_locaux';

export interface SourceEnregistres {
  enregistres(page: number): Promise<PageNumerotee<ArticleBref>>;
  oublier(id: number): Promise<void>;
}

export type VueEnregistres =
  | { readonly genre: 'deconnecte' }
  | { readonly genre: 'chargement' }
  | { readonly genre: 'erreur'; readonly erreur: ApiException }
  | { readonly genre: 'vide' }
  /** `suite`: pages remain to be read below the last row. */
  | { readonly genre: 'liste'; readonly articles: readonly ArticleBref[]; readonly suite: boolean };

/** What a removal ends with: a confirmation, a message to show, or nothing (the session took the failure). */
export type IssueRetrait = { readonly genre: 'retire' } | { readonly genre: 'message'; readonly texte: string } | { readonly genre: 'rien' };

export class EtatEnregistres extends Notificateur {
  private _articles: ArticleBref[] = [];
  private readonly _ids = new Set<number>();
  private _page = 1;
  private _dernierePage = 1;
  private _charge = false;
  private _premier = true;
  private _erreur: ApiException | undefined;
  private _numero = 0;
  private _ferme = false;

  constructor(
    private readonly _source: () => SourceEnregistres,
    private readonly _session: EtatSession,
    private readonly _miroir: EnregistresLocaux,
  ) {
    super();
  }

  get vue(): VueEnregistres {
    if (!this._session.acces.connecte) return { genre: 'deconnecte' };
    if (this._premier) return { genre: 'chargement' };
    if (this._articles.length === 0) return this._erreur ? { genre: 'erreur', erreur: this._erreur } : { genre: 'vide' };
    return { genre: 'liste', articles: this._articles, suite: this._page < this._dernierePage };
  }

  /** The next page when one remains (the list's end came near); after a failure, the reader's scroll asks again. */
  suite(): Promise<void> {
    if (this._page >= this._dernierePage) return Promise.resolve();
    return this.charger(false);
  }

  /** Reads page 1 again (`reset`) or the next page. Nothing while a load runs. */
  async charger(reset: boolean): Promise<void> {
    if (this._charge) return;
    if (!this._session.acces.connecte) {
      this._premier = false;
      this.notifier();
      return;
    }
    const numero = ++this._numero;
    this._charge = true;
    if (reset) this._erreur = undefined;
    const page = reset ? 1 : this._page + 1;
    const actuel = () => !this._ferme && numero === this._numero;
    try {
      const lue = await this._source().enregistres(page);
      if (!actuel()) return;
      if (reset) {
        this._articles = [];
        this._ids.clear();
      }
      this._articles = [...this._articles, ...lue.items];
      this._page = lue.page;
      this._dernierePage = lue.dernierePage;
      this._erreur = undefined;
      for (const a of lue.items) this._ids.add(a.id);
      this._finir();
      // Only the whole list may replace the mirror; a part of it only adds.
      if (lue.page < lue.dernierePage) {
        for (const a of lue.items) await this._miroir.ajouter(a.id);
      } else {
        await this._miroir.remplacer(this._ids);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) {
        if (actuel()) this._finir();
        throw e;
      }
      if (!actuel()) return;
      if (!this._session.noter(e)) this._erreur = e;
      this._finir();
    }
  }

  /** The account changed: what was shown belonged to the previous one. */
  recommencer(): Promise<void> {
    this._numero++;
    this._charge = false;
    this._articles = [];
    this._ids.clear();
    this._page = 1;
    this._dernierePage = 1;
    this._erreur = undefined;
    this._premier = true;
    this.notifier();
    return this.charger(true);
  }

  /** Removes one article from the account, then from the mirror and the list. */
  async oublier(id: number): Promise<IssueRetrait> {
    try {
      await this._source().oublier(id);
      await this._miroir.retirer(id);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (this._ferme || this._session.noter(e)) return { genre: 'rien' };
      return { genre: 'message', texte: e.message };
    }
    this._ids.delete(id);
    if (this._ferme) return { genre: 'rien' };
    this._articles = this._articles.filter((a) => a.id !== id);
    this.notifier();
    return { genre: 'retire' };
  }

  fermer(): void {
    this._ferme = true;
    this.liberer();
  }

  private _finir(): void {
    this._charge = false;
    this._premier = false;
    this.notifier();
  }
}
