// Drives the app's own notification settings and watch scheduling in the browser, as the settings
// screen's master switch does.
import { Preferences } from '../../src/data/preferences';
import { accorderVeille } from '../../src/features/notifications/donnees/planifier_veille';
import { ReglagesNotifications } from '../../src/features/notifications/donnees/reglages_notifications';

async function reglerVoulues(actif: boolean): Promise<void> {
  const reglages = await ReglagesNotifications.charger(await Preferences.charger());
  await reglages.reglerVoulues(actif);
  await accorderVeille(actif);
}

async function dernierEtat(): Promise<string | null> {
  const reglages = await ReglagesNotifications.charger(await Preferences.charger());
  await reglages.recharger();
  return reglages.dernierEtat ?? null;
}

declare global {
  interface Window {
    veille: { reglerVoulues: typeof reglerVoulues; dernierEtat: typeof dernierEtat };
  }
}

window.veille = { reglerVoulues, dernierEtat };
document.body.dataset['pret'] = 'oui';
