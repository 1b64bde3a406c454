// The digest computed by the page itself, a slice at a time.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { HachageFlux } from './hachage_flux';

/** Hashing a whole chunk of a fast transfer at once would hold the page for tens of milliseconds. */
const _TRANCHE = 256 * 1024;

/** Lets the page handle input and paint between two slices. */
function _ceder(): Promise<void> {
  const planif = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof planif?.yield === 'function') return planif.yield();
  return new Promise((fin) => setTimeout(fin, 0));
}

export class HachageEnLigne implements HachageFlux {
  private readonly _hachage = sha256.create();

  async ajouter(morceau: Uint8Array): Promise<void> {
    for (let debut = 0; debut < morceau.byteLength; debut += _TRANCHE) {
      if (debut > 0) await _ceder();
      this._hachage.update(morceau.subarray(debut, debut + _TRANCHE));
    }
  }

  async empreinte(): Promise<string> {
    return bytesToHex(this._hachage.digest());
  }

  liberer(): void {
    this._hachage.destroy();
  }
}
