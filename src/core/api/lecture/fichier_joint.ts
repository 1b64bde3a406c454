// A local file read whole for sending. Its path is in the application's directories:
// "support/…" or "temporaire/…", then the folders and the file's name.
import { EchecFichier, repertoiresPlateforme, type Dossier, type RepertoiresPlateforme } from '../../../plateforme/repertoires';

export class FichierJoint {
  constructor(
    readonly nom: string,
    readonly octets: Uint8Array,
  ) {}

  /** Reads the file; a missing file or a failed read rejects with `EchecFichier`. */
  static async depuisChemin(chemin: string, repertoires: RepertoiresPlateforme = repertoiresPlateforme()): Promise<FichierJoint> {
    const [racine, ...reste] = chemin.split('/').filter((s) => s !== '');
    let dossier: Dossier;
    if (racine === 'support') dossier = await repertoires.support();
    else if (racine === 'temporaire') dossier = await repertoires.temporaire();
    else throw new EchecFichier(`Chemin hors des répertoires de l’application : « ${chemin} »`);
    const fichier = reste.pop();
    if (fichier === undefined) throw new EchecFichier(`Aucun fichier au chemin « ${chemin} »`);
    for (const s of reste) dossier = await dossier.dossier(s);
    const contenu = await dossier.lire(fichier);
    if (contenu === undefined) throw new EchecFichier(`Fichier absent : « ${chemin} »`);
    return new FichierJoint(fichier, new Uint8Array(await contenu.arrayBuffer()));
  }
}
