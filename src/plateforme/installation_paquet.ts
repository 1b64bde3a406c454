// Where verified packages lie ("maj" in the temporary directory), and their hand-off to the browser's
// downloads, from which the phone's installer opens them.
import { repertoiresPlateforme } from './repertoires';

export const DOSSIER_PAQUETS = 'maj';
const _TYPE_PAQUET = 'application/vnd.android.package-archive';
const _CHEMIN = /^\/temporaire\/maj\/([A-Za-z0-9._-]+\.apk)$/;

/** The path the installer channel is given for a package of that folder. */
export function cheminPaquet(nom: string): string {
  return `/temporaire/${DOSSIER_PAQUETS}/${nom}`;
}

/** Only a package of that folder, by its own path, is handed over: false for any other path or an unreadable file. */
export async function remettreAuxTelechargements(args: unknown): Promise<boolean> {
  const chemin = typeof args === 'object' && args !== null && 'chemin' in args ? args.chemin : undefined;
  const nom = typeof chemin === 'string' ? _CHEMIN.exec(chemin)?.[1] : undefined;
  if (nom === undefined) return false;
  let fichier: Blob | undefined;
  try {
    fichier = await (await (await repertoiresPlateforme().temporaire()).dossier(DOSSIER_PAQUETS)).lire(nom);
  } catch {
    return false;
  }
  if (fichier === undefined) return false;
  const adresse = URL.createObjectURL(new Blob([fichier], { type: _TYPE_PAQUET }));
  const lien = document.createElement('a');
  lien.href = adresse;
  lien.download = nom;
  lien.rel = 'noopener';
  lien.style.display = 'none';
  document.body.append(lien);
  try {
    lien.click();
  } finally {
    lien.remove();
    // The download has taken the content once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(adresse), 60_000);
  }
  return true;
}
