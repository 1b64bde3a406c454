// The package's SHA-256, fed chunk by chunk as they arrive. In the browser a worker hashes while the
// page reads and writes, so that the download lasts about as long as the slower of the two; where no
// worker exists (unit tests), or after one failed to start, the page hashes itself.
import { HachageEnLigne } from './hachage_en_ligne';
import { HachageTravailleur } from './hachage_travailleur';

export interface HachageFlux {
  /**
   * Adds the chunk to the digest. The chunk is given away: it may move to another thread, so the
   * caller neither reads nor changes it afterwards. Resolves when the next chunk may be given.
   */
  ajouter(morceau: Uint8Array): Promise<void>;
  /** The lower-case hex SHA-256 of every chunk given, in order. Called once, after the last chunk. */
  empreinte(): Promise<string>;
  /** Stops and forgets; never fails. */
  liberer(): void;
}

let _sansTravailleur = false;

export function creerHachageFlux(): HachageFlux {
  if (_sansTravailleur || typeof Worker === 'undefined') return new HachageEnLigne();
  let travailleur: Worker;
  try {
    travailleur = new Worker(new URL('./travailleur_empreinte.ts', import.meta.url), { type: 'module', name: 'empreinte' });
  } catch {
    _sansTravailleur = true;
    return new HachageEnLigne();
  }
  // A worker that cannot start here will not start next time either: the next download hashes in the page.
  return new HachageTravailleur(travailleur, () => (_sansTravailleur = true));
}
