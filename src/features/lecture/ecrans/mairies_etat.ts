// What the town-halls screen holds and how it reads its numbered pages. One read at a time: a next
// page asked while a read runs is dropped (the next scroll asks again), but a search or a refresh
// asked then is kept and runs as soon as that read ends, and the answer it supersedes is dropped.
import { ApiException } from '../../../api/api_exception';
import type { PageNumerotee } from '../../../core/api/pages';
import { Notificateur } from '../../../core/noyau/notificateur';
import type { Resultat } from '../../../core/stockage/resultat';
import type { MairieFiche } from '../donnees/mairie_fiche';

export type LecteurMairies = (page: number, recherche: string | undefined) => Promise<Resultat<PageNumerotee<MairieFiche>>>;

/** Remaining extent below the visible part under which the next page is asked for. */
export const SEUIL_MAIRIES = 600;

export class EtatMairies extends Notificateur {
  private _mairies: readonly MairieFiche[] = [];
  private _page = 1;
  private _dernierePage = 1;
  private _enCours = false;
  private _premierChargement = true;
  private _erreur: ApiException | undefined;
  private _gardeLe: Date | undefined;
  private _recherche: string | undefined;
  private _remiseEnAttente = false;
  private _auRepos: (() => void)[] = [];
  private _libere = false;

  constructor(
    private readonly _lire: LecteurMairies,
    /** Shows a transient message: a search or refresh that failed while town halls are listed. */
    private readonly _signaler: (message: string) => void = () => {},
  ) {
    super();
  }

  get mairies(): readonly MairieFiche[] {
    return this._mairies;
  }
  get page(): number {
    return this._page;
  }
  get dernierePage(): number {
    return this._dernierePage;
  }
  get enCours(): boolean {
    return this._enCours;
  }
  get premierChargement(): boolean {
    return this._premierChargement;
  }
  get erreur(): ApiException | undefined {
    return this._erreur;
  }
  get gardeLe(): Date | undefined {
    return this._gardeLe;
  }
  get recherche(): string | undefined {
    return this._recherche;
  }
  /** More pages are announced: the list's footer shows its loading view. */
  get encore(): boolean {
    return this._page < this._dernierePage;
  }

  /**
   * Reads page 1 again (`remise`) or the next page. Settles once the screen is at rest: a search or
   * refresh asked during a read settles when the read it queued has ended.
   */
  charger({ remise = false }: { remise?: boolean } = {}): Promise<void> {
    if (this._enCours) {
      if (!remise) return Promise.resolve();
      this._remiseEnAttente = true;
      return new Promise((r) => this._auRepos.push(r));
    }
    return this._charger(remise);
  }

  /** Submitting the search field: blanks only count as no search. */
  chercher(texte: string): Promise<void> {
    const t = texte.trim();
    this._recherche = t === '' ? undefined : t;
    return this.charger({ remise: true });
  }

  /** Called on every scroll of the list. */
  defilement(resteSousLaVue: number): void {
    if (Math.max(0, resteSousLaVue) < SEUIL_MAIRIES && this.encore) void this.charger();
  }

  attacher(): void {
    this._libere = false;
  }

  /** The screen is gone: answers that arrive later are dropped. */
  detacher(): void {
    this._libere = true;
  }

  private async _charger(remise: boolean): Promise<void> {
    this._enCours = true;
    if (remise) this._erreur = undefined;
    this.notifier();
    const montrees = this._mairies.length;
    try {
      const r = await this._lire(remise ? 1 : this._page + 1, this._recherche);
      if (this._libere || this._remiseEnAttente) return;
      const page = r.valeur;
      this._mairies = remise ? page.items : [...this._mairies, ...page.items];
      this._page = page.page;
      this._dernierePage = page.dernierePage;
      this._gardeLe = r.horsLigneDepuis;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (this._libere || this._remiseEnAttente) return;
      this._erreur = e;
      if (remise && montrees > 0) this._signaler(e.message);
    } finally {
      if (!this._libere) this._apres();
    }
  }

  private _apres(): void {
    this._enCours = false;
    if (this._remiseEnAttente) {
      this._remiseEnAttente = false;
      void this._charger(true);
      return;
    }
    this._premierChargement = false;
    this.notifier();
    const enAttente = this._auRepos;
    this._auRepos = [];
    for (const r of enAttente) r();
  }
}
