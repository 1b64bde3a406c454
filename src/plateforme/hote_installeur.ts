// The browser's side of "vorlane/installeur": the installed identity is the build's own;
// installing a package is not something a web page can do.
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../config';
import { MethodeNonImplementee, installerHoteCanal } from './canal_methodes';

export const CANAL_INSTALLEUR = 'vorlane/installeur';

export function installerHoteInstalleur(): void {
  installerHoteCanal(CANAL_INSTALLEUR, async (methode) => {
    if (methode === 'versionInstallee') return { version: VERSION_APPLICATION, build: BUILD_APPLICATION };
    throw new MethodeNonImplementee(CANAL_INSTALLEUR, methode);
  });
}
