// The application's support directory and its temporary directory. In the browser both live in the
// Origin Private File System (below); unit tests use `repertoires_memoire.ts`.

/** Any failure of the file system: a file that cannot be read, written, moved or deleted. */
export class EchecFichier extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'EchecFichier';
  }
}

export type ContenuFichier = string | Uint8Array | Blob;

/** A file written piece by piece, so that a large download is never held whole in memory. */
export interface EcritureFichier {
  /** Appends the piece; it is handed to the file system when this returns. */
  ecrire(morceau: Uint8Array): Promise<void>;
  /** Ends the file: its whole content is in place once this returns. */
  fermer(): Promise<void>;
  /** Gives the writing up, never failing; what was written may be lost. */
  abandonner(): Promise<void>;
}

/** One folder. Names are single names, never paths. Every failure is an `EchecFichier`. */
export interface Dossier {
  /** The sub-folder of that name, created when missing. */
  dossier(nom: string): Promise<Dossier>;
  /** The file's text decoded from UTF-8; absent when there is no such file. */
  lireTexte(nom: string): Promise<string | undefined>;
  /** The file's content; absent when there is no such file. */
  lire(nom: string): Promise<Blob | undefined>;
  /** Replaces the file's whole content (texts as UTF-8), creating the file when missing; flushed when it returns. */
  ecrire(nom: string, contenu: ContenuFichier): Promise<void>;
  /** Opens the file for writing from empty, creating it when missing. */
  ouvrirEcriture(nom: string): Promise<EcritureFichier>;
  /** Renames a file within the folder, replacing any file already under the new name. */
  deplacer(de: string, vers: string): Promise<void>;
  /** Deletes the file when it exists. */
  supprimer(nom: string): Promise<void>;
  /** Deletes the sub-folder and everything in it, when it exists. */
  supprimerDossier(nom: string): Promise<void>;
  /** The names of the folder's files and of its sub-folders, each sorted. */
  lister(): Promise<ContenuDossier>;
}

export interface ContenuDossier {
  readonly fichiers: string[];
  readonly dossiers: string[];
}

export interface RepertoiresPlateforme {
  /** The application's own files, kept between runs. */
  support(): Promise<Dossier>;
  /** Files the application may lose between runs (downloads in progress). */
  temporaire(): Promise<Dossier>;
}

let _courants: RepertoiresPlateforme | undefined;

/** The platform's directories: the browser's unless tests installed others. */
export function repertoiresPlateforme(): RepertoiresPlateforme {
  _courants ??= new RepertoiresOpfs();
  return _courants;
}

export function installerRepertoires(r: RepertoiresPlateforme): void {
  _courants = r;
}

// ---- The browser: the Origin Private File System -------------------------------------------------

// `move` is in Chromium and in the standard, not yet in TypeScript's DOM types.
interface PoigneeDeplacable {
  move(nouveauNom: string): Promise<void>;
}

// The folder's async iteration is in the DOM types only with the "DOM.AsyncIterable" library.
interface PoigneeParcourable {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

function _introuvable(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotFoundError';
}

function _echec(action: string, nom: string, e: unknown): EchecFichier {
  if (e instanceof EchecFichier) return e;
  const detail = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return new EchecFichier(`${action} « ${nom} » : ${detail}`, e);
}

class DossierOpfs implements Dossier {
  constructor(private readonly _poignee: FileSystemDirectoryHandle) {}

  async dossier(nom: string): Promise<Dossier> {
    try {
      return new DossierOpfs(await this._poignee.getDirectoryHandle(nom, { create: true }));
    } catch (e) {
      throw _echec('Ouverture du dossier', nom, e);
    }
  }

  async lire(nom: string): Promise<Blob | undefined> {
    try {
      const poignee = await this._poignee.getFileHandle(nom);
      return await poignee.getFile();
    } catch (e) {
      if (_introuvable(e)) return undefined;
      throw _echec('Lecture', nom, e);
    }
  }

  async lireTexte(nom: string): Promise<string | undefined> {
    const fichier = await this.lire(nom);
    if (fichier === undefined) return undefined;
    try {
      return await fichier.text();
    } catch (e) {
      // The file changed or vanished between the handle and the read.
      if (_introuvable(e)) return undefined;
      throw _echec('Lecture', nom, e);
    }
  }

  async ecrire(nom: string, contenu: ContenuFichier): Promise<void> {
    let flux: FileSystemWritableFileStream | undefined;
    try {
      const poignee = await this._poignee.getFileHandle(nom, { create: true });
      flux = await poignee.createWritable({ keepExistingData: false });
      await flux.write(contenu as FileSystemWriteChunkType);
      await flux.close();
    } catch (e) {
      await flux?.abort().catch(() => undefined);
      throw _echec('Écriture', nom, e);
    }
  }

  async ouvrirEcriture(nom: string): Promise<EcritureFichier> {
    let flux: FileSystemWritableFileStream;
    try {
      const poignee = await this._poignee.getFileHandle(nom, { create: true });
      // Only downloads write piece by piece: the worker's side loads with the first of them.
      // Should it fail to load, the page's own stream writes.
      const module = await import('./ecriture_travailleur').catch(() => undefined);
      const parTravailleur = module?.ouvrirEcritureTravailleur(poignee, nom);
      if (parTravailleur) return parTravailleur;
      flux = await poignee.createWritable({ keepExistingData: false });
    } catch (e) {
      throw _echec('Écriture', nom, e);
    }
    return {
      async ecrire(morceau) {
        try {
          await flux.write(morceau as FileSystemWriteChunkType);
        } catch (e) {
          throw _echec('Écriture', nom, e);
        }
      },
      async fermer() {
        try {
          await flux.close();
        } catch (e) {
          throw _echec('Écriture', nom, e);
        }
      },
      async abandonner() {
        await flux.abort().catch(() => undefined);
      },
    };
  }

  async deplacer(de: string, vers: string): Promise<void> {
    try {
      const poignee = await this._poignee.getFileHandle(de);
      const deplacable = poignee as unknown as Partial<PoigneeDeplacable>;
      if (typeof deplacable.move !== 'function') throw new EchecFichier('Renommage impossible sur cette plateforme');
      await deplacable.move(vers);
    } catch (e) {
      throw _echec('Renommage', de, e);
    }
  }

  async supprimer(nom: string): Promise<void> {
    try {
      await this._poignee.removeEntry(nom);
    } catch (e) {
      if (_introuvable(e)) return;
      throw _echec('Suppression', nom, e);
    }
  }

  async supprimerDossier(nom: string): Promise<void> {
    try {
      await this._poignee.removeEntry(nom, { recursive: true });
    } catch (e) {
      if (_introuvable(e)) return;
      throw _echec('Suppression du dossier', nom, e);
    }
  }

  async lister(): Promise<ContenuDossier> {
    const fichiers: string[] = [];
    const dossiers: string[] = [];
    try {
      for await (const [nom, poignee] of (this._poignee as unknown as PoigneeParcourable).entries()) {
        (poignee.kind === 'directory' ? dossiers : fichiers).push(nom);
      }
    } catch (e) {
      throw _echec('Lecture du dossier', '', e);
    }
    return { fichiers: fichiers.sort(), dossiers: dossiers.sort() };
  }
}

class RepertoiresOpfs implements RepertoiresPlateforme {
  private _racine: Promise<Dossier> | undefined;

  private _ouvrirRacine(): Promise<Dossier> {
    this._racine ??= (async () => {
      const stockage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
      if (!stockage || typeof stockage.getDirectory !== 'function') {
        throw new EchecFichier('Aucun système de fichiers privé dans ce navigateur');
      }
      try {
        return new DossierOpfs(await stockage.getDirectory());
      } catch (e) {
        throw _echec('Ouverture du dossier', '/', e);
      }
    })();
    // A failed opening is tried again next time.
    this._racine.catch(() => (this._racine = undefined));
    return this._racine;
  }

  async support(): Promise<Dossier> {
    return (await this._ouvrirRacine()).dossier('support');
  }

  async temporaire(): Promise<Dossier> {
    return (await this._ouvrirRacine()).dossier('temporaire');
  }
}
