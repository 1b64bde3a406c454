// The browser's side of "vorlane/installeur". It answers only what is true: the installed identity is
// the build's own; only an Android phone can install the package, which it opens from the downloads.
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../config';
import { MethodeNonImplementee, installerHoteCanal } from './canal_methodes';
import { DOSSIER_PAQUETS } from './installation_paquet';
import { repertoiresPlateforme } from './repertoires';

export const CANAL_INSTALLEUR = 'vorlane/installeur';

const _TYPE_PAQUET = 'application/vnd.android.package-archive';
const _CHEMIN = /^\/temporaire\/maj\/([A-Za-z0-9._-]+\.apk)$/;

function _agent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

export function installerHoteInstalleur(agent: () => string = _agent): void {
  installerHoteCanal(CANAL_INSTALLEUR, async (methode, args) => {
    switch (methode) {
      case 'versionInstallee':
        return { version: VERSION_APPLICATION, build: BUILD_APPLICATION };
      case 'peutInstaller':
        // A computer cannot install an Android package: nothing is downloaded there.
        return /\bAndroid\b/i.test(agent());
      case 'installer':
        return _remettreAuxTelechargements(args);
      default:
        // "ouvrirReglageInstallation" too: a web page cannot open that Android setting.
        throw new MethodeNonImplementee(CANAL_INSTALLEUR, methode);
    }
  });
}

/** Only a package of that folder, by its own path, is handed over: false for any other path or an unreadable file. */
async function _remettreAuxTelechargements(args: unknown): Promise<boolean> {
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
