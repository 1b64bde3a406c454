// What one tab of the agenda holds and how it reads its pages; the view `ListeAgenda` draws it.
// Every event read is kept, and only those the filter's guard passes are shown. Under a filter the
// list reads further pages by itself while too few are shown, up to five pages. Every read takes a
// number, and its answer is used only when no newer read has started since: a page asked under an
// older filter, first pages included, never joins the list of a newer one.
import { ApiException } from '../../../api/api_exception';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import type { PageCurseur } from '../../../core/api/pages';
import { Notificateur } from '../../../core/noyau/notificateur';
import type { Resultat } from '../../../core/stockage/resultat';
import type { EvenementBref } from '../donnees/evenement_bref';
import { FiltreAgenda, type OuAgenda } from '../donnees/periode';

export type ChargeurAgenda = (curseur: string | undefined, filtre: FiltreAgenda) => Promise<Resultat<PageCurseur<EvenementBref>>>;

/** Pages read by scrolling and the auto-fill together, and per tap on "look further". */
export const PLAFOND_PAGES = 5;
/** The auto-fill stops once this many events are shown. */
export const VISIBLES_SUFFISANTS = 5;
/** Remaining extent below the visible part under which the next page is asked for. */
export const SEUIL_SUITE_AGENDA = 600;

/** What the list shows, decided in one place. */
export type AffichageAgenda =
  | { readonly genre: 'chargement' }
  | { readonly genre: 'erreur'; readonly erreur: ApiException }
  | {
      readonly genre: 'liste';
      readonly visibles: readonly EvenementBref[];
      readonly gardeLe: Date | undefined;
      /** In place of the cards when none is shown. */
      readonly sansCarte: 'plafond' | 'rienAvecCeFiltre' | 'vide' | undefined;
      /** A page is being read under the cards. */
      readonly suiteEnCours: boolean;
      /** The map replaces the cards. */
      readonly vueCarte: boolean;
      /** Visible events with both coordinates: the map switch shows only when there are some. */
      readonly nombreSurCarte: number;
    };

export class EtatListeAgenda extends Notificateur {
  private _evenements: readonly EvenementBref[] = [];
  private _filtre = FiltreAgenda.defaut;
  private _curseur: string | undefined;
  private _aSuivre = false;
  private _enCours = false;
  private _premierChargement = true;
  private _pages = 0;
  private _erreur: ApiException | undefined;
  private _gardeLe: Date | undefined;
  private _vueCarte = false;
  private _numero = 0;
  /** Counts first-page reads: a fill loop of an older one stops. */
  private _generation = 0;
  private _libere = false;

  constructor(
    private _chargeur: ChargeurAgenda,
    /** The followed towns, read at each use. */
    private readonly _mesCommunes: () => readonly CommuneBreve[],
    private readonly _maintenant: () => Date = () => new Date(),
  ) {
    super();
  }

  get filtre(): FiltreAgenda {
    return this._filtre;
  }
  get evenements(): readonly EvenementBref[] {
    return this._evenements;
  }
  get pages(): number {
    return this._pages;
  }
  get aSuivre(): boolean {
    return this._aSuivre;
  }
  get enCours(): boolean {
    return this._enCours;
  }
  get erreur(): ApiException | undefined {
    return this._erreur;
  }
  get mesCommunes(): readonly CommuneBreve[] {
    return this._mesCommunes();
  }

  /** The events read that pass the filter, in page order. */
  get visibles(): readonly EvenementBref[] {
    const mesCommunes = this._mesCommunes();
    const maintenant = this._maintenant();
    return this._evenements.filter((e) => this._filtre.garde(e, mesCommunes, maintenant));
  }

  get affichage(): AffichageAgenda {
    if (this._premierChargement && this._enCours) return { genre: 'chargement' };
    const visibles = this.visibles;
    // A failed first page with nothing to show is a failure, not an empty result of the filter.
    if (this._erreur !== undefined && visibles.length === 0) return { genre: 'erreur', erreur: this._erreur };
    let sansCarte: 'plafond' | 'rienAvecCeFiltre' | 'vide' | undefined;
    if (visibles.length === 0) {
      if (this._pages >= PLAFOND_PAGES && this._aSuivre) sansCarte = 'plafond';
      else sansCarte = this._filtre.estDefaut ? 'vide' : 'rienAvecCeFiltre';
    }
    return {
      genre: 'liste',
      visibles,
      gardeLe: this._gardeLe,
      sansCarte,
      suiteEnCours: this._enCours && !this._premierChargement,
      vueCarte: this._vueCarte,
      nombreSurCarte: visibles.filter((e) => e.lat !== undefined && e.lon !== undefined).length,
    };
  }

  /** The map in place of the cards, or back; it stays until toggled or the list is built again. */
  basculerVue(): void {
    this._vueCarte = !this._vueCarte;
    this.notifier();
  }

  /** The reader of the latest build: the owner's closures change with its renders. */
  changerChargeur(c: ChargeurAgenda): void {
    this._chargeur = c;
  }

  attacher(): void {
    this._libere = false;
  }

  /** The list has left the screen: answers that arrive later are dropped, fill loops stop. */
  detacher(): void {
    this._libere = true;
  }

  /** Reads the first page under the current filter, then fills the list for it. */
  async rafraichir(): Promise<void> {
    const numero = ++this._numero;
    const generation = ++this._generation;
    this._enCours = true;
    this._erreur = undefined;
    this._pages = 0;
    this.notifier();
    try {
      const r = await this._chargeur(undefined, this._filtre);
      if (!this._actuel(numero)) return;
      this._evenements = r.valeur.items;
      this._curseur = r.valeur.curseurSuivant;
      // A kept copy never leads to further pages: they were not kept.
      this._aSuivre = this._curseur !== undefined && r.horsLigneDepuis === undefined;
      this._gardeLe = r.horsLigneDepuis;
      this._pages = 1;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!this._actuel(numero)) return;
      this._erreur = e;
    } finally {
      if (this._actuel(numero)) {
        this._enCours = false;
        this._premierChargement = false;
        this.notifier();
      }
    }
    if (this._actuel(numero)) await this._completerPourLeFiltre(generation);
  }

  /** Sets a new filter and reads from the first page again, also when it equals the current one. */
  poser(filtre: FiltreAgenda): Promise<void> {
    this._filtre = filtre;
    this.notifier();
    return this.rafraichir();
  }

  /** A place choice; one town is asked of `choisirCommune`, and nothing changes when none is given. */
  async changerOu(ou: OuAgenda, choisirCommune: () => Promise<CommuneBreve | undefined>): Promise<void> {
    if (ou !== 'une') return this.poser(new FiltreAgenda(this._filtre.quand, ou));
    const commune = await choisirCommune();
    if (commune === undefined || this._libere) return;
    return this.poser(new FiltreAgenda(this._filtre.quand, 'une', commune));
  }

  /** Called on every scroll of the list. */
  defilement(resteSousLaVue: number): void {
    if (Math.max(0, resteSousLaVue) < SEUIL_SUITE_AGENDA) void this.suite();
  }

  /** The next page, within the cap. */
  async suite(): Promise<void> {
    if (this._pages < PLAFOND_PAGES) await this._suiteSansPlafond();
  }

  /** "Look further": up to five more pages, fewer when the server has no more or a page fails. */
  async encore(): Promise<void> {
    const generation = this._generation;
    const jusqua = this._pages + PLAFOND_PAGES;
    while (!this._libere && generation === this._generation && this._aSuivre && this._pages < jusqua) {
      if (!(await this._suiteSansPlafond())) return;
    }
  }

  private async _completerPourLeFiltre(generation: number): Promise<void> {
    while (!this._libere && generation === this._generation) {
      if (this._filtre.estDefaut) return;
      if (this.visibles.length >= VISIBLES_SUFFISANTS || !this._aSuivre || this._pages >= PLAFOND_PAGES) return;
      if (!(await this._suiteSansPlafond())) return;
    }
  }

  /** Reads the next page; false when it started none (a read runs, or there is no further page). */
  private async _suiteSansPlafond(): Promise<boolean> {
    const curseur = this._curseur;
    if (this._enCours || !this._aSuivre || curseur === undefined) return false;
    const numero = ++this._numero;
    this._enCours = true;
    this.notifier();
    try {
      const r = await this._chargeur(curseur, this._filtre);
      if (!this._actuel(numero)) return true;
      this._evenements = [...this._evenements, ...r.valeur.items];
      this._curseur = r.valeur.curseurSuivant;
      this._aSuivre = this._curseur !== undefined;
      this._pages += 1;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Reading stops without a message; a refresh starts again.
      if (this._actuel(numero)) this._aSuivre = false;
    } finally {
      if (this._actuel(numero)) {
        this._enCours = false;
        this.notifier();
      }
    }
    return true;
  }

  private _actuel(numero: number): boolean {
    return !this._libere && numero === this._numero;
  }
}
