// Where the uploader finds the files it sends: by the app's own paths, "support/…" or "temporaire/…".
import { repertoiresPlateforme, type Dossier, type RepertoiresPlateforme } from '../../../plateforme/repertoires';

export interface LecteurFichiers {
  /** The file's content, read lazily; nothing when the path names no file. Fails with `EchecFichier`. */
  lire(chemin: string): Promise<Blob | undefined>;
}

/** Reads paths in the application's directories. */
export function lecteurRepertoires(repertoires: () => RepertoiresPlateforme = repertoiresPlateforme): LecteurFichiers {
  return {
    async lire(chemin: string): Promise<Blob | undefined> {
      const [racine, ...reste] = chemin.split('/').filter((s) => s !== '');
      const nom = reste.pop();
      if (nom === undefined || (racine !== 'support' && racine !== 'temporaire')) return undefined;
      let dossier: Dossier = racine === 'support' ? await repertoires().support() : await repertoires().temporaire();
      for (const s of reste) dossier = await dossier.dossier(s);
      return dossier.lire(nom);
    },
  };
}
