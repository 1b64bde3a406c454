// The notification settings as start-up reads them: only whether a first pass measured the feeds.
import type { Preferences } from '../../../data/preferences';

export class ReglagesNotifications {
  private constructor(private _mesurePrise: boolean) {}

  static async charger(_preferences: Preferences): Promise<ReglagesNotifications> {
    return new ReglagesNotifications(false);
  }

  get mesurePrise(): boolean {
    return this._mesurePrise;
  }

  async noterMesurePrise(): Promise<void> {
    this._mesurePrise = true;
  }
}
