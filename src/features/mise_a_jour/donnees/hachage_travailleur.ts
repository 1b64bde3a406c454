// The digest computed by a worker: each chunk's buffer moves to it, and the page waits only when the
// worker lags by more than a few megabytes, so that a fast transfer never piles the file up in memory.
import type { HachageFlux } from './hachage_flux';
import { FreinEnVol } from '../../../plateforme/frein_en_vol';
import type { Travailleur } from '../../../plateforme/port_travailleur';
import { lireReponse } from './messages_empreinte';

/** Bytes handed to the worker and not yet hashed, beyond which the page waits. */
export const EN_VOL_MAX = 4 * 1024 * 1024;

/** The buffer can move only when the chunk is all of it: otherwise its neighbours would vanish with it. */
function _transferable(morceau: Uint8Array): Uint8Array<ArrayBuffer> {
  const b = morceau.buffer;
  if (b instanceof ArrayBuffer && morceau.byteOffset === 0 && morceau.byteLength === b.byteLength) {
    return new Uint8Array(b);
  }
  return morceau.slice();
}

export class HachageTravailleur implements HachageFlux {
  private readonly _frein = new FreinEnVol(EN_VOL_MAX);
  private _panne: Error | undefined;
  private _fini = false;
  private _digest: { resoudre(hex: string): void; rejeter(e: Error): void } | undefined;

  /** `surDemarrageRate`: the worker failed before hashing anything (it could not load). */
  constructor(
    private readonly _travailleur: Travailleur,
    private readonly _surDemarrageRate: () => void = () => undefined,
  ) {
    let aRepondu = false;
    _travailleur.addEventListener('message', (e) => {
      aRepondu = true;
      this._recevoir((e as MessageEvent<unknown>).data);
    });
    _travailleur.addEventListener('messageerror', () => this._echouer(new Error('message illisible du hachage')));
    _travailleur.addEventListener('error', (e) => {
      e.preventDefault();
      if (!aRepondu) this._surDemarrageRate();
      this._echouer(new Error('hachage en panne'));
    });
  }

  async ajouter(morceau: Uint8Array): Promise<void> {
    // Waits before sending rather than after: the last chunk is sent at once, and its hashing
    // overlaps whatever the caller does next.
    await this._frein.attendre(() => this._panne !== undefined || this._fini);
    if (this._panne) throw this._panne;
    if (this._fini) throw new Error('hachage arrêté');
    const envoi = _transferable(morceau);
    this._frein.envoye(envoi.byteLength);
    this._travailleur.postMessage({ type: 'morceau', octets: envoi }, [envoi.buffer]);
  }

  empreinte(): Promise<string> {
    if (this._panne) return Promise.reject(this._panne);
    if (this._fini || this._digest) return Promise.reject(new Error('empreinte déjà demandée'));
    return new Promise<string>((resoudre, rejeter) => {
      this._digest = { resoudre, rejeter };
      this._travailleur.postMessage({ type: 'fin' }, []);
    });
  }

  liberer(): void {
    if (this._fini) return;
    this._fini = true;
    this._travailleur.terminate();
    this._frein.relacher();
    this._digest?.rejeter(new Error('hachage arrêté'));
    this._digest = undefined;
  }

  private _recevoir(donnee: unknown): void {
    const r = lireReponse(donnee);
    if (r === undefined) return this._echouer(new Error('réponse inconnue du hachage'));
    if (r.type === 'erreur') return this._echouer(new Error(r.message));
    if (r.type === 'hache') {
      this._frein.recu(r.octets);
      return;
    }
    const digest = this._digest;
    this._digest = undefined;
    digest?.resoudre(r.hex);
  }

  private _echouer(e: Error): void {
    if (this._panne || this._fini) return;
    this._panne = e;
    this._frein.relacher();
    this._digest?.rejeter(e);
    this._digest = undefined;
  }
}
