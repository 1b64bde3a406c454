// The transport under `ApiClient`: forwards every request and watches the outcomes, raising the
// offline flag after repeated transport failures and remembering the last rate limit.
import { clientHttpNavigateur, type ClientHttp } from '../../api/client_http';
import { ValeurObservable } from '../noyau/notificateur';
import { EtatLimite, _chemin } from './etat_limite';

/** A platform client that may hold resources to release. */
export type ClientHttpFermable = ClientHttp & { close?: () => void };

export class ClientReseau implements ClientHttp {
  /** The last rate limit imposed by the server; every 429 replaces it. */
  readonly limite = new ValeurObservable<EtatLimite | undefined>(undefined);
  readonly horsLigne = new ValeurObservable<boolean>(false);
  /** Consecutive transport failures. */
  echecs = 0;
  private readonly _cles = new WeakMap<EtatLimite, string>();

  constructor(readonly interne: ClientHttpFermable = clientHttpNavigateur) {}

  // Time limits run outside: a request abandoned for lack of an answer only counts here when it ends.
  async send(requete: Request): Promise<Response> {
    let reponse: Response;
    try {
      reponse = await this.interne.send(requete);
    } catch (e) {
      this.echecs++;
      if (this.echecs > 1) this.horsLigne.valeur = true;
      throw e;
    }
    this.echecs = 0;
    this.horsLigne.valeur = false;
    const chemin = _chemin(requete.url);
    if (reponse.status === 429) {
      this.limite.valeur = EtatLimite.depuisEntetes(chemin, reponse.headers);
    } else if (reponse.status < 400) {
      const limite = this.limite.valeur;
      if (limite !== undefined && limite.chemin === chemin && limite.reste === 0) this.limite.valeur = undefined;
    }
    return reponse;
  }

  /**
   * The current limit when it applies to `cle` and has not elapsed: its path and the key end alike, or
   * it was learned by a call made under that key (a key without the path's identifiers).
   */
  limitePour(cle: string): EtatLimite | undefined {
    const limite = this.limite.valeur;
    if (limite === undefined || limite.passee) return undefined;
    if (this._cles.get(limite) === cle) return limite;
    return limite.chemin.endsWith(cle) || cle.endsWith(limite.chemin) ? limite : undefined;
  }

  /** Notes that `limite` answered a call made under `cle`, so that key's reads see it. */
  noterCle(limite: EtatLimite, cle: string): void {
    this._cles.set(limite, cle);
  }

  close(): void {
    this.interne.close?.();
    this.limite.liberer();
    this.horsLigne.liberer();
  }
}
