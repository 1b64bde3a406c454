// The process-wide services, created once by start-up and never disposed.
import type { ApiVorlane } from '../api/api_vorlane';
import type { ConfigServeur } from '../api/config_serveur';
import type { EtatSession } from '../session/etat_session';
import type { Acces } from '../session/acces';
import type { FileEnvois } from '../stockage/file_envois';
import type { CacheHorsLigne } from '../stockage/cache_hors_ligne';
import type { Preferences } from '../../data/preferences';
import { Config } from '../../config';
import { VerificateurMiseAJour } from '../../features/mise_a_jour/donnees/verificateur_mise_a_jour';

export class ServicesNoyau {
  config: ConfigServeur | undefined = undefined;
  private _maj: VerificateurMiseAJour | undefined;

  constructor(
    readonly api: ApiVorlane,
    readonly etatSession: EtatSession,
    readonly fileEnvois: FileEnvois,
    readonly cacheHorsLigne: CacheHorsLigne,
    readonly preferences: Preferences,
    maj?: VerificateurMiseAJour,
  ) {
    this._maj = maj;
  }

  get maj(): VerificateurMiseAJour {
    this._maj ??= new VerificateurMiseAJour(this.api.version, this.preferences);
    return this._maj;
  }

  get acces(): Acces {
    return this.etatSession.acces;
  }

  entetesImages(): Record<string, string> {
    return this.api.entetesImages();
  }

  /** Whether an address is on the site's own hosts, the only ones that get the token. */
  static surLeSite(adresse: string): boolean {
    try {
      return Config.hotesDuSite.includes(new URL(adresse).hostname.toLowerCase());
    } catch {
      return false;
    }
  }

  /** Headers for one image: the token only for the site's own hosts. */
  entetesImage(adresse: string): Record<string, string> {
    const entetes = this.entetesImages();
    if (!ServicesNoyau.surLeSite(adresse)) delete entetes['Authorization'];
    return entetes;
  }
}
