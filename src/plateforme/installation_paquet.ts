// Where verified packages lie: the folder "maj" of the temporary directory.

export const DOSSIER_PAQUETS = 'maj';

/** The path the installer channel is given for a package of that folder. */
export function cheminPaquet(nom: string): string {
  return `/temporaire/${DOSSIER_PAQUETS}/${nom}`;
}
