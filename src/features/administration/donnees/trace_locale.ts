// What the administration screens did from this device since the process started: memory only, newest
// first, 50 at most. The site keeps the log that counts; this one is for the operator to read back.
import { Notificateur } from '../../../core/noyau/notificateur';

export const NatureGeste = {
  compteCree: 'compteCree',
  rolesChanges: 'rolesChanges',
  suspendu: 'suspendu',
  reactive: 'reactive',
  ficheModifiee: 'ficheModifiee',
} as const;
export type NatureGeste = (typeof NatureGeste)[keyof typeof NatureGeste];

/** The journal line's key of each kind of gesture. */
export const CLES_NATURE_GESTE: Readonly<Record<NatureGeste, string>> = {
  compteCree: 'admin.journal.compte_cree',
  rolesChanges: 'admin.journal.roles_changes',
  suspendu: 'admin.journal.suspendu',
  reactive: 'admin.journal.reactive',
  ficheModifiee: 'admin.journal.fiche_modifiee',
};

export interface GesteTrace {
  readonly nature: NatureGeste;
  /** The name of the account concerned, as the screen gave it. */
  readonly pseudo: string;
  readonly le: Date;
}

export const LIMITE_TRACE = 50;

let _instance: TraceLocale | undefined;

export class TraceLocale extends Notificateur {
  private _gestes: GesteTrace[] = [];

  /** The one trace of the process: it survives a change of account and is never stored. */
  static get instance(): TraceLocale {
    _instance ??= new TraceLocale();
    return _instance;
  }

  noter(nature: NatureGeste, pseudo: string): void {
    this.ajouter({ nature, pseudo, le: new Date() });
  }

  ajouter(geste: GesteTrace): void {
    this._gestes = [geste, ...this._gestes].slice(0, LIMITE_TRACE);
    this.notifier();
  }

  /** A copy, newest first. */
  get gestes(): readonly GesteTrace[] {
    return Object.freeze([...this._gestes]);
  }
}
