// What launched the application: the site address it was opened at, and the later launches handed
// to the installed app while it runs (the Launch Handler API, where the browser has it).
import { emplacementPlateforme } from './emplacement';

export interface SourceLiens {
  /** The address the app was opened at, if any. */
  lienDeDepart(): Promise<string | undefined>;
  /** Calls `rappel` with each later incoming address; returns the function that stops listening. */
  ecouter(rappel: (adresse: string) => void): () => void;
}

interface ParametresLancement {
  readonly targetURL?: unknown;
}

interface FileLancement {
  setConsumer(consommateur: (p: ParametresLancement) => void): void;
}

function _fileLancement(): FileLancement | undefined {
  if (typeof window === 'undefined' || !('launchQueue' in window)) return undefined;
  const file: unknown = window.launchQueue;
  if (typeof file !== 'object' || file === null || !('setConsumer' in file) || typeof file.setConsumer !== 'function') return undefined;
  return file as FileLancement;
}

export const sourceLiensNavigateur: SourceLiens = {
  async lienDeDepart(): Promise<string | undefined> {
    const adresse = emplacementPlateforme().adresseDeDepart;
    return adresse === '' ? undefined : adresse;
  },
  ecouter(rappel: (adresse: string) => void): () => void {
    const file = _fileLancement();
    if (!file) return () => {};
    let actif = true;
    // The launch that opened the page comes through the queue too: it is the start address, already handled.
    let depart: string | undefined = emplacementPlateforme().adresseDeDepart;
    file.setConsumer((p) => {
      const cible = p.targetURL;
      if (!actif || typeof cible !== 'string' || cible === '') return;
      if (depart !== undefined && cible === depart) {
        depart = undefined;
        return;
      }
      depart = undefined;
      rappel(cible);
    });
    return () => {
      actif = false;
    };
  },
};

/** For tests: a start address, and `envoyer` hands a later link to the listeners. */
export class SourceLiensMemoire implements SourceLiens {
  private readonly _ecouteurs = new Set<(adresse: string) => void>();
  echecDepart: Error | undefined;

  constructor(public depart?: string) {}

  async lienDeDepart(): Promise<string | undefined> {
    if (this.echecDepart) throw this.echecDepart;
    return this.depart;
  }

  ecouter(rappel: (adresse: string) => void): () => void {
    this._ecouteurs.add(rappel);
    return () => this._ecouteurs.delete(rappel);
  }

  envoyer(adresse: string): void {
    for (const e of [...this._ecouteurs]) e(adresse);
  }
}

let _courante: SourceLiens = sourceLiensNavigateur;

export function sourceLiensPlateforme(): SourceLiens {
  return _courante;
}

export function installerSourceLiens(s: SourceLiens): void {
  _courante = s;
}
