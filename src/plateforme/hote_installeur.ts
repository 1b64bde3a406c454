// The browser's side of "vorlane/installeur". It answers only what is true: the installed identity is
// the build's own; only an Android phone can install the package, which it opens from the downloads.
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../config';
import { MethodeNonImplementee, installerHoteCanal } from './canal_methodes';

export const CANAL_INSTALLEUR = 'vorlane/installeur';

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
      case 'installer': {
        // Loaded at the first install only: the first screen needs none of it.
        const { remettreAuxTelechargements } = await import('./installation_paquet');
        return remettreAuxTelechargements(args);
      }
      default:
        // "ouvrirReglageInstallation" too: a web page cannot open that Android setting.
        throw new MethodeNonImplementee(CANAL_INSTALLEUR, methode);
    }
  });
}
