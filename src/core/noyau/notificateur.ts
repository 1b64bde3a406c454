// The one notifier base of every observable object (session, preferences, queue, ...).
// No React here: views subscribe through `useNotificateur`.

export type Ecouteur = () => void;

export class Notificateur {
  private readonly _ecouteurs = new Set<Ecouteur>();
  private _version = 0;

  /** Adds a listener; returns the function that removes it. */
  ecouter(ecouteur: Ecouteur): () => void {
    this._ecouteurs.add(ecouteur);
    return () => this.retirer(ecouteur);
  }

  retirer(ecouteur: Ecouteur): void {
    this._ecouteurs.delete(ecouteur);
  }

  /** Bumped at every notification: the snapshot `useSyncExternalStore` compares. */
  get version(): number {
    return this._version;
  }

  get aDesEcouteurs(): boolean {
    return this._ecouteurs.size > 0;
  }

  protected notifier(): void {
    this._version++;
    for (const ecouteur of [...this._ecouteurs]) ecouteur();
  }

  /** Drops every listener; the object stays usable. */
  liberer(): void {
    this._ecouteurs.clear();
  }
}

/** A value that notifies only when set to a different value (`Object.is`: objects compare by identity). */
export class ValeurObservable<T> extends Notificateur {
  private _valeur: T;

  constructor(initiale: T) {
    super();
    this._valeur = initiale;
  }

  get valeur(): T {
    return this._valeur;
  }

  set valeur(v: T) {
    if (Object.is(v, this._valeur)) return;
    this._valeur = v;
    this.notifier();
  }
}
