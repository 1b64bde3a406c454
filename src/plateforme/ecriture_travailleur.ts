// A file written by a worker: each piece is copied to it and the page waits only when the worker
// lags by more than a few megabytes, so that a fast transfer never piles the file up in memory.
import { lireReponseEcriture, type ReponseEcriture } from './messages_ecriture';
import { FreinEnVol } from './frein_en_vol';
import type { Travailleur } from './port_travailleur';
import { EchecFichier, type EcritureFichier } from './repertoires';

/** Bytes sent to the worker and not yet written, beyond which the page waits. */
export const ECRITURE_EN_VOL_MAX = 4 * 1024 * 1024;
/** A worker that does not answer a give-up within this time is stopped anyway. */
const _ABANDON_MAX_MS = 2000;

type Attendu = 'ouvert' | 'ferme' | 'abandonne';

interface Attente {
  readonly attendu: Attendu;
  resoudre(): void;
  rejeter(e: EchecFichier): void;
}

export class EcritureTravailleur implements EcritureFichier {
  private readonly _frein = new FreinEnVol(ECRITURE_EN_VOL_MAX);
  private _panne: EchecFichier | undefined;
  private _fini = false;
  private _ouverture: Promise<void> = Promise.resolve();
  /** The worker answers in the order it was asked. */
  private readonly _attentes: Attente[] = [];

  constructor(
    private readonly _travailleur: Travailleur,
    private readonly _nom: string,
  ) {
    _travailleur.addEventListener('message', (e) => this._recevoir(lireReponseEcriture((e as MessageEvent<unknown>).data)));
    _travailleur.addEventListener('messageerror', () => this._echouer('message illisible'));
    _travailleur.addEventListener('error', (e) => {
      e.preventDefault();
      this._echouer('travailleur en panne');
      // A dead worker holds no lock any more: a give-up under way is done.
      this._recevoir({ type: 'abandonne' });
    });
  }

  /**
   * Opens the file the handle names, emptied. Pieces may be written at once: the worker takes them
   * once the file is open, and a failed opening fails the next write or the close.
   */
  ouvrir(poignee: unknown): Promise<void> {
    this._ouverture = this._demander('ouvert', { type: 'ouvrir', poignee });
    this._ouverture.catch(() => undefined);
    return this._ouverture;
  }

  async ecrire(morceau: Uint8Array): Promise<void> {
    if (this._fini) throw new EchecFichier(`Écriture « ${this._nom} » : fichier déjà fermé`);
    // Waits before sending rather than after: the last piece is sent at once.
    await this._frein.attendre(() => this._panne !== undefined || this._fini);
    if (this._panne) throw this._panne;
    if (this._fini) throw new EchecFichier(`Écriture « ${this._nom} » : arrêtée`);
    // Posted without transfer: the worker gets its own copy and the caller keeps the piece.
    this._travailleur.postMessage({ type: 'morceau', octets: morceau }, []);
    this._frein.envoye(morceau.byteLength);
  }

  async fermer(): Promise<void> {
    if (this._fini) throw new EchecFichier(`Écriture « ${this._nom} » : fichier déjà fermé`);
    try {
      await this._ouverture;
      await this._demander('ferme', { type: 'fermer' });
    } finally {
      this._arreter();
    }
  }

  async abandonner(): Promise<void> {
    if (this._fini) return;
    // The handle's lock must be gone before the page deletes the file: wait for the worker to close it.
    const fin = this._demander('abandonne', { type: 'abandonner' }).catch(() => undefined);
    let delai: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([fin, new Promise((f) => (delai = setTimeout(f, _ABANDON_MAX_MS)))]);
    clearTimeout(delai);
    this._arreter();
  }

  private _demander(attendu: Attendu, message: unknown): Promise<void> {
    // A give-up is still asked after a failure: the worker answers it whatever happened before.
    if (this._panne && attendu !== 'abandonne') return Promise.reject(this._panne);
    return new Promise<void>((resoudre, rejeter) => {
      this._attentes.push({ attendu, resoudre, rejeter });
      this._travailleur.postMessage(message, []);
    });
  }

  private _recevoir(r: ReponseEcriture | undefined): void {
    if (r === undefined) return this._echouer('réponse inconnue');
    if (r.type === 'erreur') return this._echouer(r.message);
    if (r.type === 'ecrit') {
      this._frein.recu(r.octets);
      return;
    }
    const i = this._attentes.findIndex((a) => a.attendu === r.type);
    if (i >= 0) this._attentes.splice(i, 1)[0]?.resoudre();
  }

  private _echouer(detail: string): void {
    this._panne ??= new EchecFichier(`Écriture « ${this._nom} » : ${detail}`);
    const panne = this._panne;
    this._frein.relacher();
    for (const a of this._attentes.filter((x) => x.attendu !== 'abandonne')) {
      this._attentes.splice(this._attentes.indexOf(a), 1);
      a.rejeter(panne);
    }
  }

  private _arreter(): void {
    this._fini = true;
    this._travailleur.terminate();
    this._frein.relacher();
    const arret = new EchecFichier(`Écriture « ${this._nom} » : arrêtée`);
    for (const a of this._attentes.splice(0)) a.rejeter(arret);
  }
}

let _sansTravailleur = false;

/**
 * The file opened for writing by a worker, emptied; absent where no worker can write it (no workers,
 * or one failed before): the caller then writes from the page.
 */
export function ouvrirEcritureTravailleur(poignee: FileSystemFileHandle, nom: string): EcritureFichier | undefined {
  if (_sansTravailleur || typeof Worker === 'undefined') return undefined;
  let travailleur: Worker;
  try {
    travailleur = new Worker(new URL('./travailleur_ecriture.ts', import.meta.url), { type: 'module', name: 'ecriture' });
  } catch {
    _sansTravailleur = true;
    return undefined;
  }
  const ecriture = new EcritureTravailleur(travailleur, nom);
  // Not awaited: the worker starts while the caller goes on, and the pieces wait in it for the file.
  // A failed opening fails this writing; what failed would fail again, so the next one writes from the page.
  ecriture.ouvrir(poignee).catch(() => (_sansTravailleur = true));
  return ecriture;
}
