// The retry policy some gateways wrap around their calls: reads and idempotent writes are retried
// with jittered back-off; a read limited by the server waits out a short Retry-After.
import { ApiException } from '../../api/api_exception';
import type { ClientReseau } from './client_reseau';
import type { EtatLimite } from './etat_limite';
import { _defaut, type Hasard } from './hasard';

export interface ReglagesReprise {
  tentatives: number;
  baseMs: number;
  plafondMs: number;
  /** The longest Retry-After a read waits for; beyond it the 429 reaches the caller. */
  attenteLimiteMaxMs: number;
  hasard: Hasard;
}

export const REGLAGES_REPRISE: Readonly<ReglagesReprise> = {
  tentatives: 3,
  baseMs: 800,
  plafondMs: 8_000,
  attenteLimiteMaxMs: 12_000,
  hasard: _defaut,
};

const _attendre = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Whether the key's segments appear, in order, among the path's ("articles/2402/lies" under "articles/lies"). */
function _dansLaFamille(chemin: string, cle: string): boolean {
  const segments = chemin.split('/');
  let i = 0;
  for (const s of cle.split('/')) {
    i = segments.indexOf(s, i) + 1;
    if (i === 0) return false;
  }
  return true;
}

export class PolitiqueReprise {
  readonly reglages: Readonly<ReglagesReprise>;

  constructor(
    readonly reseau: ClientReseau,
    reglages: Partial<ReglagesReprise> = {},
  ) {
    this.reglages = { ...REGLAGES_REPRISE, ...reglages };
  }

  /** A read with retries; `cle` is the call's path family ("config", "admin/utilisateurs", ...). */
  lire<T>(cle: string, action: () => Promise<T>): Promise<T> {
    return this._boucle(cle, action, true);
  }

  /** An idempotent write with retries; a 429 is never waited for. */
  ecrireIdempotent<T>(cle: string, action: () => Promise<T>): Promise<T> {
    return this._boucle(cle, action, false);
  }

  /** A write that must not run twice: no retry of any kind. */
  ecrireUneFois<T>(action: () => Promise<T>): Promise<T> {
    return action();
  }

  /** The remaining wait of a limit, readable ("12 s", "3 min"); absent once elapsed. */
  attenteLisible(limite: EtatLimite | undefined): string | undefined {
    const reste = limite?.reste ?? 0;
    if (reste === 0) return undefined;
    const s = Math.floor(reste / 1000);
    return s < 60 ? `${Math.max(s, 1)} s` : `${Math.ceil(s / 60)} min`;
  }

  private async _boucle<T>(cle: string, action: () => Promise<T>, lecture: boolean): Promise<T> {
    for (let n = 1; ; n++) {
      const avant = this.reseau.limite.valeur;
      try {
        return await action();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (lecture && e.status === 429) this._noterLimiteApprise(avant, cle);
        const attente = this._attentePour(e, cle, n, lecture);
        if (n >= this.reglages.tentatives || attente === undefined) throw e;
        await _attendre(attente);
      }
    }
  }

  /**
   * The limit this read's 429 left behind is held under its key, whose paths carry identifiers the key
   * leaves out ("pages/x" under "pages"). A limit on a path outside the key's family came from another
   * call answered meanwhile, and is left alone.
   */
  private _noterLimiteApprise(avant: EtatLimite | undefined, cle: string): void {
    const apres = this.reseau.limite.valeur;
    if (apres !== undefined && apres !== avant && _dansLaFamille(apres.chemin, cle)) this.reseau.noterCle(apres, cle);
  }

  /** The wait before attempt n + 1, or absent when the failure must pass. */
  _attentePour(echec: ApiException, cle: string, n: number, lecture: boolean): number | undefined {
    const status = echec.status;
    if (status !== undefined && status < 500) {
      if (status !== 429 || !lecture) return undefined;
      const limite = this.reseau.limitePour(cle);
      if (limite !== undefined && limite.reste > 0) {
        return limite.reste > this.reglages.attenteLimiteMaxMs ? undefined : limite.reste;
      }
    }
    return this._recul(n);
  }

  /** Exponential back-off from the base, capped, with ±15 % jitter. */
  _recul(n: number): number {
    const base = Math.min(this.reglages.baseMs * 2 ** (n - 1), this.reglages.plafondMs);
    return Math.round(base * (0.85 + 0.3 * this.reglages.hasard.suivant()));
  }
}
