// The device's mirror of the saved article ids, one entry per account, so the article page knows at
// once whether an article is saved. The saved list itself lives on the server.
import { entier, membre } from '../../../core/api/json';
import { Notificateur } from '../../../core/noyau/notificateur';
import type { EtatSession } from '../../../core/session/etat_session';
import type { CacheHorsLigne } from '../../../core/stockage/cache_hors_ligne';

const _ANONYME = 'anonyme';

/** The mirror's change signal (its own `retirer` names a removal of an id, not of a listener). */
class _Signal extends Notificateur {
  signaler(): void {
    this.notifier();
  }
}

let _instance: EnregistresLocaux | undefined;
// Shared by the process: the account whose entry is in use.
let _compte = _ANONYME;

export class EnregistresLocaux {
  /** Notifies when the set changes; views subscribe to it. */
  readonly changements = new _Signal();
  private _ids: Set<number> | undefined;
  private _etatSession: EtatSession | undefined;
  private _desabonner: (() => void) | undefined;
  private _applique = false;

  private constructor(private readonly _cache: CacheHorsLigne) {}

  /** The single instance, created over the first cache given. */
  static pour(cache: CacheHorsLigne): EnregistresLocaux {
    _instance ??= new EnregistresLocaux(cache);
    return _instance;
  }

  get cle(): string {
    return `lecture_enregistres_ids.${_compte}`;
  }

  /** Follows the account of a session state: another account's ids are never shown. */
  suivre(etatSession: EtatSession): void {
    if (etatSession !== this._etatSession) {
      this._desabonner?.();
      this._etatSession = etatSession;
      this._desabonner = etatSession.ecouter(() => this._auChangement());
      this._auChangement();
    } else if (!this._applique) {
      this._auChangement();
    }
  }

  async charger(): Promise<ReadonlySet<number>> {
    if (this._ids) return this._ids;
    const cle = this.cle;
    const copie = await this._cache.lire(cle);
    const ids = new Set<number>();
    const liste = membre(copie?.json, 'ids');
    if (Array.isArray(liste)) {
      for (const v of liste) {
        const id = entier(v);
        if (id !== undefined) ids.add(id);
      }
    }
    // An account change during the read leaves this set to the old account.
    if (cle === this.cle) this._ids ??= ids;
    return this._ids ?? ids;
  }

  contient(id: number): boolean {
    return this._ids?.has(id) ?? false;
  }

  async ajouter(id: number): Promise<void> {
    const ids = await this._charges();
    if (ids.has(id)) return;
    ids.add(id);
    await this._ecrire(ids);
    this.changements.signaler();
  }

  async retirer(id: number): Promise<void> {
    const ids = await this._charges();
    if (!ids.delete(id)) return;
    await this._ecrire(ids);
    this.changements.signaler();
  }

  async remplacer(ids: Iterable<number>): Promise<void> {
    this._ids = new Set(ids);
    await this._ecrire(this._ids);
    this.changements.signaler();
  }

  private async _charges(): Promise<Set<number>> {
    await this.charger();
    this._ids ??= new Set();
    return this._ids;
  }

  private _ecrire(ids: ReadonlySet<number>, cle = this.cle): Promise<void> {
    return this._cache.ecrire(cle, { ids: [...ids] });
  }

  private _auChangement(): void {
    const id = this._etatSession?.session.compte?.id;
    const cle = id === undefined || String(id) === '' ? _ANONYME : String(id);
    if (this._applique && cle === _compte) return;
    const ancien = _compte;
    const premier = !this._applique;
    _compte = cle;
    this._applique = true;
    if (premier) return;
    this._ids = undefined;
    this.changements.signaler();
    // The previous account's ids do not stay on the device once it has left.
    if (ancien !== _ANONYME) void this._ecrire(new Set(), `lecture_enregistres_ids.${ancien}`).catch(() => {});
  }
}

/** For tests: forgets the instance and the account in use. */
export function _oublierEnregistresLocaux(): void {
  _instance = undefined;
  _compte = _ANONYME;
}
