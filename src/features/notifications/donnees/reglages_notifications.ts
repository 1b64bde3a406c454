// The notification settings as start-up reads them: for now only whether a first pass measured the feeds.
import type { Preferences } from '../../../data/preferences';
import { obtenirMagasinPreferences, type MagasinPreferences } from '../../../plateforme/magasin_preferences';

const CLE_MESURE = 'lot_notif_mesure_prise';

export class ReglagesNotifications {
  private constructor(private readonly _magasin: MagasinPreferences) {}

  static async charger(_preferences: Preferences, magasin?: MagasinPreferences): Promise<ReglagesNotifications> {
    return new ReglagesNotifications(magasin ?? (await obtenirMagasinPreferences()));
  }

  /** True once a first watch pass has recorded the state of the feeds. */
  get mesurePrise(): boolean {
    return this._magasin.lire(CLE_MESURE) === true;
  }

  async noterMesurePrise(): Promise<void> {
    await this._magasin.ecrire(CLE_MESURE, true);
  }
}
