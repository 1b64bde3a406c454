// Named exclusive locks shared by every tab of the app (Web Locks), for work on stored state that two
// tabs must not interleave. Where the browser has none (and in unit tests) the lock holds within this context only.

export interface Verrous {
  /** Runs `travail` once the lock of that name is held, and releases it when `travail` settles. */
  tenir<T>(nom: string, travail: () => Promise<T>): Promise<T>;
}

/** Locks within one execution context: callers of one name run one after the other, in call order. */
export class VerrousProcessus implements Verrous {
  private readonly _queues = new Map<string, Promise<void>>();

  async tenir<T>(nom: string, travail: () => Promise<T>): Promise<T> {
    const precedent = this._queues.get(nom) ?? Promise.resolve();
    let liberer: () => void = () => undefined;
    const tenu = new Promise<void>((r) => (liberer = r));
    const fin = precedent.then(() => tenu);
    this._queues.set(nom, fin);
    await precedent;
    try {
      return await travail();
    } finally {
      liberer();
      if (this._queues.get(nom) === fin) this._queues.delete(nom);
    }
  }
}

class VerrousNavigateur implements Verrous {
  constructor(private readonly _gestionnaire: LockManager) {}

  tenir<T>(nom: string, travail: () => Promise<T>): Promise<T> {
    return this._gestionnaire.request(nom, { mode: 'exclusive' }, () => travail());
  }
}

let _courants: Verrous | undefined;

export function verrousPlateforme(): Verrous {
  if (!_courants) {
    const gestionnaire = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    _courants = gestionnaire && typeof gestionnaire.request === 'function' ? new VerrousNavigateur(gestionnaire) : new VerrousProcessus();
  }
  return _courants;
}

export function installerVerrous(v: Verrous): void {
  _courants = v;
}
