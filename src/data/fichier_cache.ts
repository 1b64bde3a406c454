// The one flat store of JSON text files, one per key, in the folder "hors-ligne" of the support directory.
// Every file is written under a ".tmp" name and then moved into place, so a reader never sees half a file.
import { EchecFichier, repertoiresPlateforme, type Dossier, type RepertoiresPlateforme } from '../plateforme/repertoires';

export class FichierCache {
  private _dossier: Promise<Dossier> | undefined;

  constructor(private readonly _repertoires: () => RepertoiresPlateforme = repertoiresPlateforme) {}

  /** The file name of a key: characters other than ASCII letters, digits, "_", "." and "-" become "_". */
  static nomFichier(cle: string): string {
    return `${cle.replace(/[^A-Za-z0-9_.-]/g, '_')}.json`;
  }

  /** The file's text; absent when it does not exist or cannot be read. */
  async lire(cle: string): Promise<string | undefined> {
    try {
      return await this.lireVerifie(cle);
    } catch (e) {
      if (e instanceof EchecFichier) return undefined;
      throw e;
    }
  }

  /** Writes the text as the file's whole content; a failure of the file system is dropped. */
  async ecrire(cle: string, texte: string): Promise<void> {
    try {
      await this.ecrireVerifie(cle, texte);
    } catch (e) {
      if (!(e instanceof EchecFichier)) throw e;
    }
  }

  /** Deletes the file when it exists; a failure of the file system is dropped. */
  async supprimer(cle: string): Promise<void> {
    try {
      const dossier = await this._ouvrir();
      await dossier.supprimer(FichierCache.nomFichier(cle));
    } catch (e) {
      if (!(e instanceof EchecFichier)) throw e;
    }
  }

  /** As `supprimer`, but a deletion that fails gives its `EchecFichier`. */
  async supprimerVerifie(cle: string): Promise<void> {
    const dossier = await this._ouvrir();
    await dossier.supprimer(FichierCache.nomFichier(cle));
  }

  /** As `lire`, but a file that exists and cannot be read fails with `EchecFichier` instead of reading as absent. */
  async lireVerifie(cle: string): Promise<string | undefined> {
    const dossier = await this._ouvrir();
    return dossier.lireTexte(FichierCache.nomFichier(cle));
  }

  /** As `ecrire`, but a write that did not reach its final name fails with `EchecFichier`. */
  async ecrireVerifie(cle: string, texte: string): Promise<void> {
    const dossier = await this._ouvrir();
    const nom = FichierCache.nomFichier(cle);
    await dossier.ecrire(`${nom}.tmp`, texte);
    await dossier.deplacer(`${nom}.tmp`, nom);
  }

  private _ouvrir(): Promise<Dossier> {
    if (!this._dossier) {
      const ouverture = (async () => (await this._repertoires().support()).dossier('hors-ligne'))();
      this._dossier = ouverture;
      // A folder that could not be opened is tried again at the next call.
      ouverture.catch(() => {
        if (this._dossier === ouverture) this._dossier = undefined;
      });
    }
    return this._dossier;
  }
}
