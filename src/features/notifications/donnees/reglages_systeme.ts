// The system settings the app can ask about through its host: battery exemption, notification settings.
import { CanalMethodes, ErreurPlateforme, MethodeNonImplementee } from '../../../plateforme/canal_methodes';

const _canal = new CanalMethodes('vorlane/reglages_systeme');

export const ReglagesSysteme = {
  batterieExemptee(): Promise<boolean> {
    return ReglagesSysteme._appeler('optimisationBatterieIgnoree');
  },
  demanderExemptionBatterie(): Promise<boolean> {
    return ReglagesSysteme._appeler('demanderExemptionBatterie');
  },
  ouvrirNotifications(): Promise<boolean> {
    return ReglagesSysteme._appeler('ouvrirNotifications');
  },

  /** A missing host, a missing method or a host failure answer false. */
  async _appeler(methode: string): Promise<boolean> {
    try {
      return (await _canal.invoquer(methode)) === true;
    } catch (e) {
      if (e instanceof MethodeNonImplementee || e instanceof ErreurPlateforme) return false;
      throw e;
    }
  },
};
