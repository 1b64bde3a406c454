// The hashing worker's side: one digest per worker, chunk by chunk, each acknowledged once hashed.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { lireDemande, type PortEmpreinte, type ReponseEmpreinte } from './messages_empreinte';

/** One warm-up slice: short, so that a chunk arriving meanwhile waits no longer than this. */
const _TRANCHE_CHAUFFE_MS = 3;

/**
 * A fresh worker's first megabytes would run in the engine's slower tiers: while it waits for the
 * first chunk, hashing small throwaway inputs of every shape gets the hash compiled before it counts.
 * Stops at the first message, or after `dureeMs`.
 */
function _chauffer(dureeMs: number, arreter: () => boolean): void {
  if (dureeMs <= 0 || typeof MessageChannel === 'undefined') return;
  const fin = performance.now() + dureeMs;
  const tampon = new Uint8Array(8192);
  const canal = new MessageChannel();
  let tour = 0;
  canal.port1.onmessage = () => {
    if (arreter() || performance.now() >= fin) {
      canal.port1.close();
      return;
    }
    const bout = Math.min(fin, performance.now() + _TRANCHE_CHAUFFE_MS);
    while (performance.now() < bout) {
      const h = sha256.create();
      for (let k = 0; k < 8; k++, tour++) h.update(tampon.subarray(0, 64 * (1 + (tour % 100)) + (tour % 3 === 0 ? 5 : 0)));
      h.digest();
    }
    canal.port2.postMessage(0);
  };
  canal.port2.postMessage(0);
}

export function servirEmpreinte(port: PortEmpreinte, { chauffeMs = 0 }: { chauffeMs?: number } = {}): void {
  const hachage = sha256.create();
  let demande = false;
  const repondre = (r: ReponseEmpreinte) => port.postMessage(r, []);
  port.addEventListener('message', (e) => {
    demande = true;
    const d = lireDemande((e as MessageEvent<unknown>).data);
    try {
      if (d === undefined) throw new Error('message inconnu');
      if (d.type === 'morceau') {
        hachage.update(d.octets);
        repondre({ type: 'hache', octets: d.octets.byteLength });
      } else {
        repondre({ type: 'empreinte', hex: bytesToHex(hachage.digest()) });
      }
    } catch (erreur) {
      repondre({ type: 'erreur', message: erreur instanceof Error ? erreur.message : String(erreur) });
    }
  });
  _chauffer(chauffeMs, () => demande);
}
