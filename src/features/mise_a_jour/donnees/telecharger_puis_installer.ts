// The download, then the hand-off of the verified file to the installer.
import { EtatTelechargement } from './etat_telechargement';
import type { VersionDistante } from './etat_version';
import type { InstalleurApk } from './installeur_apk';
import type { TelechargementApk } from './telechargement_apk';

export async function telechargerPuisInstaller(
  installeur: InstalleurApk,
  telechargement: TelechargementApk,
  version: VersionDistante,
): Promise<EtatTelechargement> {
  const etat = await telechargement.lancer(version);
  if (etat !== EtatTelechargement.prete) return etat;
  const chemin = telechargement.etat === EtatTelechargement.prete ? telechargement.fichier?.chemin : undefined;
  if (chemin === undefined) return EtatTelechargement.echecReseau;
  // The answer is not used: the screen keeps showing the installer opening.
  await installeur.installer(chemin);
  return etat;
}
