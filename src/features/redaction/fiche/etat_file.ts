// The review queue's state, outside React: the rows of the tab, kind and search asked, read page by
// page. Loads are numbered: a first page or a tab change takes a new number, and any answer (a next
// page included) that comes under an older number is dropped.
import { ApiException } from '../../../api/api_exception';
import type { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import type { PageNumerotee } from '../../../core/api/pages';
import { Notificateur } from '../../../core/noyau/notificateur';
import { ONGLETS_FILE } from './onglets_file';

export type LireFile = (onglet: string, q: string, type: string | undefined, page: number) => Promise<PageNumerotee<EnvoiFile>>;

/** Runs a function later, or at once. */
export type Planifier = (f: () => void) => void;

const _aussitot: Planifier = (f) => f();

export interface RappelsFile {
  readonly lire: LireFile;
  /** A failed first page, offered to the session; true when it took it over. */
  readonly noter: (e: ApiException) => void;
  /** A failed next page's message. */
  readonly annoncer: (message: string) => void;
}

/** The next page is asked when the end of the list comes within this many CSS px. */
export const MARGE_SUITE = 400;

/** Meta `onglets` when it is a non-empty list, each item as text; else the five fixed tabs. */
export function lireOnglets(meta: Record<string, unknown>): string[] {
  const v = meta['onglets'];
  if (Array.isArray(v) && v.length > 0) return v.map((x) => String(x));
  return [...ONGLETS_FILE];
}

/** Meta `comptes`: the entries whose value is a number, as integers; the others are skipped. */
export function lireComptes(meta: Record<string, unknown>): ReadonlyMap<string, number> {
  const v = meta['comptes'];
  const comptes = new Map<string, number>();
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return comptes;
  for (const [cle, n] of Object.entries(v)) if (typeof n === 'number' && Number.isFinite(n)) comptes.set(cle, Math.trunc(n));
  return comptes;
}

export class EtatFile extends Notificateur {
  envois: readonly EnvoiFile[] = [];
  comptes: ReadonlyMap<string, number> = new Map();
  onglets: readonly string[] = ['a_traiter'];
  total = 0;
  page = 1;
  aSuite = false;
  chargement = false;
  chargementSuite = false;
  erreur: ApiException | undefined = undefined;
  onglet = 'a_traiter';
  type: string | undefined = undefined;
  /** The search field's text, read at each load. */
  recherche = '';
  private _generation = 0;
  private _ferme = false;

  constructor(private readonly _rappels: RappelsFile) {
    super();
  }

  get generation(): number {
    return this._generation;
  }

  /** The screen has gone: no answer changes anything any more. */
  fermer(): void {
    this._ferme = true;
    this.liberer();
  }

  /** Typing alone sends nothing. */
  saisir(texte: string): void {
    this.recherche = texte;
    this.notifier();
  }

  /** The first page of the current tab, kind and search; the rows shown stay until it answers. */
  async charger(): Promise<void> {
    if (this._ferme) return;
    const g = ++this._generation;
    this.chargement = true;
    this.erreur = undefined;
    this.notifier();
    try {
      const p = await this._rappels.lire(this.onglet, this.recherche, this.type, 1);
      if (this._ferme || g !== this._generation) return;
      this.envois = p.items;
      this.comptes = lireComptes(p.meta);
      this.onglets = lireOnglets(p.meta);
      this.total = p.total;
      this.page = p.page;
      this.aSuite = p.page < p.dernierePage;
      this.chargement = false;
      this.notifier();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // The session hears of it even when the answer is stale.
      this._rappels.noter(e);
      if (this._ferme || g !== this._generation) return;
      this.chargement = false;
      this.erreur = e;
      this.notifier();
    }
  }

  /** The page after the last one read, appended; a failure leaves the rows and says so. The read starts
      at once; `annoncerDebut` says when the views hear that it is under way. */
  async chargerSuite(annoncerDebut: Planifier = _aussitot): Promise<void> {
    const g = this._generation;
    this.chargementSuite = true;
    try {
      const lecture = this._rappels.lire(this.onglet, this.recherche, this.type, this.page + 1);
      annoncerDebut(() => this.notifier());
      const p = await lecture;
      if (this._ferme) return;
      if (g !== this._generation) {
        this.chargementSuite = false;
        this.notifier();
        return;
      }
      this.envois = [...this.envois, ...p.items];
      this.page = p.page;
      this.aSuite = p.page < p.dernierePage;
      this.chargementSuite = false;
      this.notifier();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (this._ferme) return;
      this.chargementSuite = false;
      this.notifier();
      this._rappels.annoncer(e.message);
    }
  }

  /** The scroll listener: the next page once the end is within the margin, one at a time. */
  auDefilement(resteSousLaVue: number, annoncerDebut: Planifier = _aussitot): void {
    if (!this.aSuite || this.chargement || this.chargementSuite) return;
    if (resteSousLaVue < MARGE_SUITE) void this.chargerSuite(annoncerDebut);
  }

  /** A tab or kind chip: the list empties and reloads, even for the chip already selected. */
  changer({ onglet, type, viderType = false }: { onglet?: string; type?: string; viderType?: boolean }): Promise<void> {
    this._generation++;
    if (onglet !== undefined) this.onglet = onglet;
    if (viderType) this.type = undefined;
    else if (type !== undefined) this.type = type;
    this.envois = [];
    this.notifier();
    return this.charger();
  }
}
