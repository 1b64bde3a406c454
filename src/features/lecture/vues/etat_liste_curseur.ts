// What a cursor-paged list holds and how it reads its pages; the view `ListeCurseur` draws it.
// Every read takes a number: an answer is used only when no newer read has started since, so a
// next page that arrives after a refresh started neither joins the refreshed list nor ends the
// refresh's reading state, and a first page asked under an older `cle` never shows under the new one.
import { ApiException } from '../../../api/api_exception';
import type { PageCurseur } from '../../../core/api/pages';
import { Notificateur } from '../../../core/noyau/notificateur';
import type { Resultat } from '../../../core/stockage/resultat';

export type ChargeurPage<T> = (curseur: string | undefined) => Promise<Resultat<PageCurseur<T>>>;

/** Remaining extent below the visible part under which the next page is asked for. */
export const SEUIL_PAGE_SUIVANTE = 600;

export class EtatListeCurseur<T> extends Notificateur {
  private _items: readonly T[] = [];
  private _curseur: string | undefined;
  private _encore = false;
  private _enCours = false;
  private _erreurPremiere: ApiException | undefined;
  private _erreurSuite: ApiException | undefined;
  private _gardeLe: Date | undefined;
  private _premierChargement = true;
  /** After a failed next page, scrolling asks again only once the reader has acted. */
  private _attendreGeste = false;
  private _numero = 0;
  private _libere = false;

  constructor(
    private _chargeur: ChargeurPage<T>,
    /** Shows a transient message (the snack bar) when a refresh fails over shown items. */
    private readonly _signaler: (message: string) => void = () => {},
    private _cle?: string,
  ) {
    super();
  }

  /** The owner's key the items were asked under. */
  get cle(): string | undefined {
    return this._cle;
  }

  get items(): readonly T[] {
    return this._items;
  }
  get encore(): boolean {
    return this._encore;
  }
  get enCours(): boolean {
    return this._enCours;
  }
  get erreurPremiere(): ApiException | undefined {
    return this._erreurPremiere;
  }
  get erreurSuite(): ApiException | undefined {
    return this._erreurSuite;
  }
  get gardeLe(): Date | undefined {
    return this._gardeLe;
  }
  get premierChargement(): boolean {
    return this._premierChargement;
  }

  /** The reader of the latest build: the owner's closures change with its renders. */
  changerChargeur(c: ChargeurPage<T>): void {
    this._chargeur = c;
  }

  /** Starts over from the first page under a new key, showing the full loading view again. */
  recommencer(cle: string | undefined): Promise<void> {
    this._cle = cle;
    this._premierChargement = true;
    return this.rafraichir();
  }

  /** Reads the first page again; the pull-to-refresh action and the error view's retry. */
  async rafraichir(): Promise<void> {
    const numero = ++this._numero;
    this._enCours = true;
    this._erreurPremiere = undefined;
    this.notifier();
    try {
      const r = await this._chargeur(undefined);
      if (!this._actuel(numero)) return;
      this._items = r.valeur.items;
      this._curseur = r.valeur.curseurSuivant;
      this._gardeLe = r.horsLigneDepuis;
      // A kept copy never leads to further pages: they were not kept.
      this._encore = this._curseur !== undefined && r.horsLigneDepuis === undefined;
      this._erreurSuite = undefined;
      this._attendreGeste = false;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!this._actuel(numero)) return;
      this._erreurPremiere = e;
      // Under a new key the items read so far belong to the old one: the failure shows alone.
      if (this._premierChargement) this._oublierPages();
      if (this._items.length > 0) this._signaler(e.message);
    } finally {
      if (this._actuel(numero)) {
        this._enCours = false;
        this._premierChargement = false;
        this.notifier();
      }
    }
  }

  /** Reads the next page, unless a read runs or the list has no further page; also the footer's retry. */
  async suite(): Promise<void> {
    const curseur = this._curseur;
    if (this._enCours || !this._encore || curseur === undefined) return;
    const numero = ++this._numero;
    this._enCours = true;
    this._erreurSuite = undefined;
    this._attendreGeste = false;
    this.notifier();
    try {
      const r = await this._chargeur(curseur);
      if (!this._actuel(numero)) return;
      this._items = [...this._items, ...r.valeur.items];
      this._curseur = r.valeur.curseurSuivant;
      this._encore = this._curseur !== undefined;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!this._actuel(numero)) return;
      this._erreurSuite = e;
      this._attendreGeste = true;
    } finally {
      if (this._actuel(numero)) {
        this._enCours = false;
        this.notifier();
      }
    }
  }

  /**
   * Called on every scroll: asks for the next page when the end is near. After a failed next page,
   * not until the reader acts again: the footer's own changes of content fire scroll events too, and
   * a failure that comes back at once would otherwise be asked again at every frame.
   */
  defilement(resteSousLaVue: number): void {
    if (this._attendreGeste) return;
    if (Math.max(0, resteSousLaVue) < SEUIL_PAGE_SUIVANTE) void this.suite();
  }

  /** The reader starts a gesture on the list (touch, wheel, key, pointer): its scrolls may ask again. */
  gesteDuLecteur(): void {
    this._attendreGeste = false;
  }

  /** The list is on screen: answers are used. */
  attacher(): void {
    this._libere = false;
  }

  /** The list has left the screen: answers that arrive later are dropped. */
  detacher(): void {
    this._libere = true;
  }

  private _oublierPages(): void {
    this._items = [];
    this._curseur = undefined;
    this._encore = false;
    this._gardeLe = undefined;
    this._erreurSuite = undefined;
    this._attendreGeste = false;
  }

  private _actuel(numero: number): boolean {
    return !this._libere && numero === this._numero;
  }
}
