// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relierTravailleur } from '../test/canal_travailleur';
import { EcritureTravailleur } from './ecriture_travailleur';
import type { Travailleur } from './port_travailleur';
import { EchecFichier } from './repertoires';
import { servirEcriture, type AccesSynchrone } from './servir_ecriture';

/** A file reached through a synchronous access, in memory, able to fail the way a full disk does. */
class AccesMemoire implements AccesSynchrone {
  octets: number[] = [];
  ferme = false;
  vide = false;
  constructor(private readonly _panne: { ecriture?: number; partielle?: boolean; vidage?: boolean } = {}) {}
  write(o: Uint8Array, { at }: { at: number }): number {
    if (this.ferme) throw new Error('accès fermé');
    // The limit is a file size in bytes. With 4, a first piece of 3 bytes ends at 3 and passes;
    // the second would end at 6 and throws before storing anything.
    if (this._panne.ecriture !== undefined && at + o.byteLength > this._panne.ecriture) throw new DOMException('plein', 'QuotaExceededError');
    // A short write stores and reports half the piece, rounded down: 1 byte out of 3. It does not
    // throw, so only the returned count reveals it.
    const n = this._panne.partielle ? Math.floor(o.byteLength / 2) : o.byteLength;
    for (let i = 0; i < n; i++) this.octets[at + i] = o[i] ?? 0;
    return n;
  }
  flush(): void {
    if (this._panne.vidage) throw new DOMException('disque', 'InvalidStateError');
    this.vide = true;
  }
  close(): void {
    this.ferme = true;
  }
}

/** The page's side and the worker's side joined by a real message channel. */
function relier(ouvrir: (poignee: unknown) => Promise<AccesSynchrone>) {
  // The two real halves talk to each other here; only the file access behind `ouvrir` is replaced.
  const { travailleur, arrete } = relierTravailleur((port) => servirEcriture(port, ouvrir));
  return { ecriture: new EcritureTravailleur(travailleur, 'paquet.part'), arrete };
}

describe('EcritureTravailleur with its worker side', () => {
  it('writes the pieces in order, the caller keeping its own, flushes and closes; pieces sent before the file is open wait for it', async () => {
    const acces = new AccesMemoire();
    let ouvrirMaintenant!: () => void;
    // Holds the worker's opening until the test releases it. The promise executor runs at once, so
    // ouvrirMaintenant is assigned before anyone can call it.
    const ouvert = new Promise<void>((r) => (ouvrirMaintenant = r));
    const { ecriture, arrete } = relier(async (poignee) => {
      expect(poignee).toBe('poignée');
      await ouvert;
      return acces;
    });
    const ouverture = ecriture.ouvrir('poignée');
    const morceau = new Uint8Array([1, 2, 3]);
    // Resolves although the file is still closed: the page waits only when too many bytes are in
    // flight, and 3 is far below ECRITURE_EN_VOL_MAX.
    await ecriture.ecrire(morceau);
    // The caller reuses its buffer at once: what was written is what it held then.
    morceau.set([9, 9, 9]);
    await ecriture.ecrire(morceau);
    ouvrirMaintenant();
    await ouverture;
    await ecriture.ecrire(new Uint8Array([4]));
    await ecriture.fermer();
    expect(acces.octets).toEqual([1, 2, 3, 9, 9, 9, 4]);
    expect([acces.vide, acces.ferme, arrete()]).toEqual([true, true, true]);
    // fermer has marked the writing as finished, so this piece is refused before anything is
    // posted.
    await expect(ecriture.ecrire(new Uint8Array([5]))).rejects.toBeInstanceOf(EchecFichier);
  });

  it.each<[string, () => Promise<AccesSynchrone>]>([
    ['the file cannot be opened', () => Promise.reject(new DOMException('verrouillé', 'NoModificationAllowedError'))],
    ['a write fails (disk full)', async () => new AccesMemoire({ ecriture: 4 })],
    ['a write stops short', async () => new AccesMemoire({ partielle: true })],
    ['the flush fails', async () => new AccesMemoire({ vidage: true })],
  ])('%s: the close fails with a file error, and giving up still releases the file', async (_nom, ouvrir) => {
    // Stays undefined when the opening is refused, hence the type test before looking at `ferme`.
    let acces: AccesSynchrone | undefined;
    const { ecriture, arrete } = relier(async () => (acces = await ouvrir()));
    // The rejection is absorbed here so that it does not surface as unhandled; the close is where
    // the failure is checked.
    ecriture.ouvrir('poignée').catch(() => undefined);
    // A failure lands on a later write or on the close, never as a success.
    const ecrits = (async () => {
      for (let i = 0; i < 3; i++) await ecriture.ecrire(new Uint8Array([1, 2, 3]));
    })();
    // Which write sees the failure, if one does, depends on when the worker's answer arrives, so
    // no particular one is expected to reject.
    await ecrits.catch(() => undefined);
    // Either the failure is already recorded and the close request is refused at once, or it
    // arrives while the close is waiting and rejects it.
    await expect(ecriture.fermer()).rejects.toBeInstanceOf(EchecFichier);
    // fermer stops the worker even when it fails, so this call finds the writing finished and
    // returns without posting.
    await ecriture.abandonner();
    expect(arrete()).toBe(true);
    if (acces instanceof AccesMemoire) expect(acces.ferme).toBe(true);
  });

  it('given up while writing: the worker closes the file before the page goes on', async () => {
    const acces = new AccesMemoire();
    const { ecriture, arrete } = relier(async () => acces);
    await ecriture.ouvrir('poignée');
    await ecriture.ecrire(new Uint8Array(100));
    await ecriture.abandonner();
    expect([acces.ferme, arrete()]).toEqual([true, true]);
    // A second give-up must be harmless: it returns at once instead of waiting for a stopped
    // worker.
    await ecriture.abandonner();
  });
});

describe('EcritureTravailleur', () => {
  it('a worker that dies fails the writing, and a give-up under way ends at once', async () => {
    const ecouteurs = new Map<string, ((e: Event) => void)[]>();
    const t: Travailleur = {
      // This worker never answers, so only the error event or the give-up's time limit can settle
      // what is pending.
      postMessage: () => undefined,
      addEventListener: (type, f) => ecouteurs.set(type, [...(ecouteurs.get(type) ?? []), f]),
      terminate: () => undefined,
    };
    const e = new EcritureTravailleur(t, 'paquet.part');
    const ouverture = e.ouvrir('poignée');
    const abandon = e.abandonner();
    // The error rejects the pending opening but leaves the give-up in the queue, which the same
    // handler then resolves as if the worker had answered it.
    ecouteurs.get('error')?.forEach((f) => f(new Event('error', { cancelable: true })));
    await expect(ouverture).rejects.toBeInstanceOf(EchecFichier);
    // Not the long wait kept for a worker that stays silent.
    expect(await Promise.race([abandon.then(() => 'fini'), new Promise((r) => setTimeout(() => r('attente'), 200))])).toBe('fini');
  });
});
