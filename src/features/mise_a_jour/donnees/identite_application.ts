// The installed version and build, read once from the installer channel.
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../../../config';
import { CanalMethodes, ErreurPlateforme, MethodeNonImplementee } from '../../../plateforme/canal_methodes';
import { CANAL_INSTALLEUR } from '../../../plateforme/hote_installeur';
import { estObjet } from '../../../core/api/json';

export interface Identite {
  build: number;
  version: string;
}

export class IdentiteApplication {
  /**
   * Set by the first read that ends normally, fallback included. A read that throws leaves it
   * unset, so the next one asks the channel again.
   */
  private _lue: Identite | undefined;

  constructor(readonly canal: CanalMethodes = new CanalMethodes(CANAL_INSTALLEUR)) {}

  async lire(): Promise<Identite> {
    if (this._lue) return this._lue;
    let reponse: unknown;
    try {
      reponse = await this.canal.invoquer('versionInstallee');
    } catch (e) {
      if (!(e instanceof ErreurPlateforme || e instanceof MethodeNonImplementee)) throw e;
      return (this._lue = { build: BUILD_APPLICATION, version: VERSION_APPLICATION });
    }
    // An answer that is no object is read as an empty one, whose missing version leads to the
    // fallback.
    const carte = estObjet(reponse) ? reponse : {};
    const brute = carte['version'];
    if (brute !== undefined && brute !== null && typeof brute !== 'string') {
      throw new TypeError('versionInstallee : « version » n’est pas un texte');
    }
    const version = (brute ?? '').trim();
    const b = carte['build'];
    // A build of 9.5 or the text '9' becomes 0, which the next test refuses.
    const build = typeof b === 'number' && Number.isInteger(b) ? b : 0;
    // The pair is never mixed: a good version with an unusable build is dropped too, and both
    // values come from the configuration.
    this._lue = version !== '' && build > 0 ? { build, version } : { build: BUILD_APPLICATION, version: VERSION_APPLICATION };
    return this._lue;
  }
}
