// The key-value preference store: every value is loaded into memory once, read from memory, and written
// through to IndexedDB, where the background service worker (a context of its own) reads the same values
// after `recharger`. `magasin_preferences_memoire.ts` stands in for it in unit tests.
import { createStore, del, entries, get, promisifyRequest, type UseStore } from 'idb-keyval';

export type ValeurPreference = string | number | boolean | readonly string[];

export interface MagasinPreferences {
  /** The value as loaded or as last written here; absent when none. */
  lire(cle: string): ValeurPreference | undefined;
  /** Every key held. */
  cles(): string[];
  /** Takes effect in memory at once; resolves once the device has it. A failed write is not reported. */
  ecrire(cle: string, valeur: ValeurPreference): Promise<void>;
  supprimer(cle: string): Promise<void>;
  /** Reads every value again from the device, to see what the other context wrote. */
  recharger(): Promise<void>;
  /** Reads one key again from the device (another tab's write); stores without a device leave memory as it is. */
  relireCle?(cle: string): Promise<void>;
}

/** Only the kinds this store writes are kept; anything else read back is dropped. */
export function estValeurPreference(v: unknown): v is ValeurPreference {
  if (typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  return Array.isArray(v) && v.every((e) => typeof e === 'string');
}

export class MagasinPreferencesIndexe implements MagasinPreferences {
  private _valeurs = new Map<string, ValeurPreference>();
  private readonly _base: UseStore | undefined;
  /** Keys written or deleted here during each reload in flight: what that reload read of them is already old. */
  private readonly _touchees = new Set<Set<string>>();

  constructor(nomBase = 'vorlane-preferences') {
    this._base = typeof indexedDB !== 'undefined' ? createStore(nomBase, 'valeurs') : undefined;
  }

  lire(cle: string): ValeurPreference | undefined {
    return this._valeurs.get(cle);
  }

  cles(): string[] {
    return [...this._valeurs.keys()];
  }

  async ecrire(cle: string, valeur: ValeurPreference): Promise<void> {
    const copie = Array.isArray(valeur) ? Object.freeze([...valeur]) : valeur;
    this._valeurs.set(cle, copie);
    this._toucher(cle);
    if (!this._base) return;
    try {
      // Committed at once rather than when the task ends: a write made as the page is hidden may be its last.
      await this._base('readwrite', (magasin) => {
        magasin.put(copie, cle);
        magasin.transaction.commit?.();
        return promisifyRequest(magasin.transaction);
      });
    } catch {
      // As the platform's own store: the value stays in memory for this run.
    }
  }

  async supprimer(cle: string): Promise<void> {
    this._valeurs.delete(cle);
    this._toucher(cle);
    if (!this._base) return;
    try {
      await del(cle, this._base);
    } catch {
      // Same as a failed write.
    }
  }

  async recharger(): Promise<void> {
    if (!this._base) return;
    const touchees = new Set<string>();
    this._touchees.add(touchees);
    let lues: [IDBValidKey, unknown][];
    try {
      lues = await entries<IDBValidKey, unknown>(this._base);
    } catch {
      // A store that cannot be read keeps what is in memory.
      return;
    } finally {
      this._touchees.delete(touchees);
    }
    const valeurs = new Map<string, ValeurPreference>();
    for (const [cle, valeur] of lues) {
      if (typeof cle === 'string' && estValeurPreference(valeur)) {
        valeurs.set(cle, Array.isArray(valeur) ? Object.freeze([...valeur]) : valeur);
      }
    }
    for (const cle of touchees) {
      const valeur = this._valeurs.get(cle);
      if (valeur === undefined) valeurs.delete(cle);
      else valeurs.set(cle, valeur);
    }
    this._valeurs = valeurs;
  }

  async relireCle(cle: string): Promise<void> {
    if (!this._base) return;
    let valeur: unknown;
    try {
      valeur = await get<unknown>(cle, this._base);
    } catch {
      // A key that cannot be read keeps what is in memory.
      return;
    }
    if (estValeurPreference(valeur)) this._valeurs.set(cle, Array.isArray(valeur) ? Object.freeze([...valeur]) : valeur);
    else this._valeurs.delete(cle);
    // What a reload in flight read of this key is older than this.
    this._toucher(cle);
  }

  private _toucher(cle: string): void {
    for (const touchees of this._touchees) touchees.add(cle);
  }
}

let _courant: Promise<MagasinPreferences> | undefined;

/** The one store of this execution context, loaded on first call. */
export function obtenirMagasinPreferences(): Promise<MagasinPreferences> {
  _courant ??= (async () => {
    const magasin = new MagasinPreferencesIndexe();
    await magasin.recharger();
    return magasin;
  })();
  return _courant;
}

export function installerMagasinPreferences(magasin: MagasinPreferences): void {
  _courant = Promise.resolve(magasin);
}
