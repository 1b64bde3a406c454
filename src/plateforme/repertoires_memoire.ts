// Directories in memory for unit tests, able to fail on demand the way a full or broken disk does.
import {
  EchecFichier,
  type ContenuDossier,
  type ContenuFichier,
  type Dossier,
  type EcritureFichier,
  type RepertoiresPlateforme,
} from './repertoires';

export type OperationFichier = 'ouvrir' | 'lire' | 'ecrire' | 'fermer' | 'deplacer' | 'supprimer' | 'lister';

/** Decides whether an operation on a file (or folder) name fails. */
export type Panne = (operation: OperationFichier, nom: string) => boolean;

class DossierMemoire implements Dossier {
  readonly fichiers = new Map<string, Blob>();
  readonly dossiers = new Map<string, DossierMemoire>();

  constructor(private readonly _repertoires: RepertoiresMemoire) {}

  private async _verifier(operation: OperationFichier, nom: string): Promise<void> {
    // Each operation yields once, as a real file system does, so that calls interleave.
    await Promise.resolve();
    if (this._repertoires.panne?.(operation, nom)) throw new EchecFichier(`Panne simulée : ${operation} « ${nom} »`);
  }

  async dossier(nom: string): Promise<Dossier> {
    await this._verifier('ouvrir', nom);
    let d = this.dossiers.get(nom);
    if (!d) {
      d = new DossierMemoire(this._repertoires);
      this.dossiers.set(nom, d);
    }
    return d;
  }

  async lire(nom: string): Promise<Blob | undefined> {
    await this._verifier('lire', nom);
    return this.fichiers.get(nom);
  }

  async lireTexte(nom: string): Promise<string | undefined> {
    const f = await this.lire(nom);
    return f === undefined ? undefined : f.text();
  }

  async ecrire(nom: string, contenu: ContenuFichier): Promise<void> {
    const blob = contenu instanceof Blob ? contenu : new Blob([contenu as BlobPart]);
    await Promise.resolve();
    if (this._repertoires.panne?.('ecrire', nom)) {
      // A write cut short leaves the first half behind.
      this.fichiers.set(nom, blob.slice(0, Math.floor(blob.size / 2)));
      throw new EchecFichier(`Panne simulée : ecrire « ${nom} »`);
    }
    this.fichiers.set(nom, blob);
  }

  /** As the private file system does: the file is there, empty, at once; its content lands when it is closed. */
  async ouvrirEcriture(nom: string): Promise<EcritureFichier> {
    await this._verifier('ouvrir', nom);
    this.fichiers.set(nom, new Blob([]));
    const morceaux: Uint8Array[] = [];
    let fini = false;
    return {
      ecrire: async (morceau) => {
        await this._verifier('ecrire', nom);
        if (fini) throw new EchecFichier(`Écriture « ${nom} » : fichier déjà fermé`);
        morceaux.push(morceau.slice());
      },
      fermer: async () => {
        await this._verifier('fermer', nom);
        if (fini) throw new EchecFichier(`Écriture « ${nom} » : fichier déjà fermé`);
        fini = true;
        this.fichiers.set(nom, new Blob(morceaux as BlobPart[]));
      },
      abandonner: async () => {
        fini = true;
      },
    };
  }

  async deplacer(de: string, vers: string): Promise<void> {
    await this._verifier('deplacer', de);
    const f = this.fichiers.get(de);
    if (f === undefined) throw new EchecFichier(`Renommage « ${de} » : fichier absent`);
    this.fichiers.delete(de);
    this.fichiers.set(vers, f);
  }

  async supprimer(nom: string): Promise<void> {
    await this._verifier('supprimer', nom);
    this.fichiers.delete(nom);
  }

  async supprimerDossier(nom: string): Promise<void> {
    await this._verifier('supprimer', nom);
    this.dossiers.delete(nom);
  }

  async lister(): Promise<ContenuDossier> {
    await this._verifier('lister', '');
    return { fichiers: [...this.fichiers.keys()].sort(), dossiers: [...this.dossiers.keys()].sort() };
  }
}

export class RepertoiresMemoire implements RepertoiresPlateforme {
  /** Set to make operations fail; unset to heal. */
  panne: Panne | undefined;
  private readonly _racine = new DossierMemoire(this);

  async support(): Promise<Dossier> {
    return this._racine.dossier('support');
  }

  async temporaire(): Promise<Dossier> {
    return this._racine.dossier('temporaire');
  }

  /** The text of a file under the support directory, by path ("hors-ligne/x.json"), for assertions. */
  async texte(chemin: string): Promise<string | undefined> {
    const d = this._dossierDe(chemin);
    return d?.fichiers.get(chemin.split('/').at(-1) ?? '')?.text();
  }

  /** The files of a folder under the temporary directory ("maj"), by name. */
  temporaires(chemin: string): ReadonlyMap<string, Blob> {
    let d: DossierMemoire | undefined = this._racine.dossiers.get('temporaire');
    for (const partie of chemin.split('/').filter((p) => p !== '')) d = d?.dossiers.get(partie);
    return d?.fichiers ?? new Map<string, Blob>();
  }

  /** The file names of a folder under the support directory ("hors-ligne"). */
  noms(chemin: string): string[] {
    let d: DossierMemoire | undefined = this._racine.dossiers.get('support');
    for (const partie of chemin.split('/').filter((p) => p !== '')) d = d?.dossiers.get(partie);
    return d ? [...d.fichiers.keys()].sort() : [];
  }

  /** Puts a file in place directly, bypassing failures (a file left by an earlier run). */
  deposer(chemin: string, texte: string): void {
    const parties = chemin.split('/');
    const nom = parties.pop() ?? '';
    let d = this._racine;
    for (const partie of ['support', ...parties]) {
      let suivant = d.dossiers.get(partie);
      if (!suivant) {
        suivant = new DossierMemoire(this);
        d.dossiers.set(partie, suivant);
      }
      d = suivant;
    }
    d.fichiers.set(nom, new Blob([texte]));
  }

  private _dossierDe(chemin: string): DossierMemoire | undefined {
    let d: DossierMemoire | undefined = this._racine.dossiers.get('support');
    for (const partie of chemin.split('/').slice(0, -1)) d = d?.dossiers.get(partie);
    return d;
  }
}
