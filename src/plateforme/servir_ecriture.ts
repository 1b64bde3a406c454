// The file-writing worker's side: one file per worker, written through a synchronous access handle,
// which in a worker is several times faster than the page's writable stream.
import type { PortTravailleur } from './port_travailleur';
import { lireDemandeEcriture, type DemandeEcriture, type ReponseEcriture } from './messages_ecriture';

/** What the worker needs of a `FileSystemSyncAccessHandle`. */
export interface AccesSynchrone {
  write(octets: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

/** `ouvrir` turns the handle the page sent into an access on the file, emptied. */
export function servirEcriture(port: PortTravailleur, ouvrir: (poignee: unknown) => Promise<AccesSynchrone>): void {
  let acces: AccesSynchrone | undefined;
  let position = 0;
  let enPanne = false;
  let suite: Promise<void> = Promise.resolve();
  const repondre = (r: ReponseEcriture) => port.postMessage(r, []);
  const fermerAcces = () => {
    const a = acces;
    acces = undefined;
    a?.close();
  };

  async function traiter(d: DemandeEcriture | undefined): Promise<void> {
    if (d?.type === 'abandonner') {
      try {
        fermerAcces();
      } catch {
        // Given up: whatever the close says, the page deletes the file next.
      }
      repondre({ type: 'abandonne' });
      return;
    }
    // After a failure only the abandonment is answered: the page has already been told.
    if (enPanne) return;
    try {
      if (d === undefined) throw new Error('message inconnu');
      if (d.type === 'ouvrir') {
        if (acces) throw new Error('fichier déjà ouvert');
        acces = await ouvrir(d.poignee);
        position = 0;
        repondre({ type: 'ouvert' });
      } else if (d.type === 'morceau') {
        if (!acces) throw new Error('fichier non ouvert');
        const ecrits = acces.write(d.octets, { at: position });
        if (ecrits !== d.octets.byteLength) throw new Error(`écriture partielle : ${ecrits} octets sur ${d.octets.byteLength}`);
        position += ecrits;
        repondre({ type: 'ecrit', octets: ecrits });
      } else {
        if (!acces) throw new Error('fichier non ouvert');
        acces.flush();
        fermerAcces();
        repondre({ type: 'ferme' });
      }
    } catch (e) {
      enPanne = true;
      try {
        fermerAcces();
      } catch {
        // The failure already reported is the one that matters.
      }
      repondre({ type: 'erreur', message: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
    }
  }

  port.addEventListener('message', (e) => {
    const demande = lireDemandeEcriture((e as MessageEvent<unknown>).data);
    // One at a time and in order: opening is asynchronous, what follows waits for it.
    suite = suite.then(() => traiter(demande));
  });
}
