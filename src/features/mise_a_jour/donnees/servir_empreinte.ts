// The hashing worker's side: one digest per worker, chunk by chunk, each acknowledged once hashed.
import type { PortTravailleur } from '../../../plateforme/port_travailleur';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { lireDemande, type ReponseEmpreinte } from './messages_empreinte';

export function servirEmpreinte(port: PortTravailleur): void {
  // Created once per call and fed in order of arrival, so a port serves a single file.
  const hachage = sha256.create();
  const repondre = (r: ReponseEmpreinte) => port.postMessage(r, []);
  port.addEventListener('message', (e) => {
    const d = lireDemande((e as MessageEvent<unknown>).data);
    try {
      // Thrown inside the `try`, so an unreadable message is answered with 'erreur' just like a
      // hashing failure.
      if (d === undefined) throw new Error('message inconnu');
      if (d.type === 'morceau') {
        hachage.update(d.octets);
        repondre({ type: 'hache', octets: d.octets.byteLength });
      } else {
        // This ends the hash: the library throws on any later update or digest, and the page would
        // receive that as an 'erreur'.
        repondre({ type: 'empreinte', hex: bytesToHex(hachage.digest()) });
      }
    } catch (erreur) {
      repondre({ type: 'erreur', message: erreur instanceof Error ? erreur.message : String(erreur) });
    }
  });
}
