// The phone's package installer, over the "vorlane/installeur" channel. Only the channel's own two
// failures are absorbed, each giving a fixed answer; anything else reaches the caller.
import { CanalMethodes, ErreurPlateforme, MethodeNonImplementee } from '../../../plateforme/canal_methodes';
import { CANAL_INSTALLEUR } from '../../../plateforme/hote_installeur';

function _echecCanal(e: unknown): boolean {
  return e instanceof ErreurPlateforme || e instanceof MethodeNonImplementee;
}

/** A boolean answer; no answer gives `defaut`, anything else is a type error. */
function _booleen(methode: string, reponse: unknown, defaut: boolean): boolean {
  if (reponse === null || reponse === undefined) return defaut;
  if (typeof reponse !== 'boolean') throw new TypeError(`${methode} : réponse inattendue`);
  return reponse;
}

export class InstalleurApk {
  constructor(readonly canal: CanalMethodes = new CanalMethodes(CANAL_INSTALLEUR)) {}

  /** Whether this application may install packages now; asked before each download. */
  async peutInstaller(): Promise<boolean> {
    try {
      return _booleen('peutInstaller', await this.canal.invoquer('peutInstaller'), true);
    } catch (e) {
      if (_echecCanal(e)) return true;
      throw e;
    }
  }

  /** Hands a complete, verified package to the installer; whether the installer was started. */
  async installer(chemin: string): Promise<boolean> {
    try {
      return _booleen('installer', await this.canal.invoquer('installer', { chemin }), false);
    } catch (e) {
      if (_echecCanal(e)) return false;
      throw e;
    }
  }

  /** Opens the system setting that lets this application install packages. */
  async ouvrirReglageInstallation(): Promise<void> {
    try {
      await this.canal.invoquer('ouvrirReglageInstallation');
    } catch (e) {
      if (!_echecCanal(e)) throw e;
    }
  }
}
