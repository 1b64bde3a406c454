/// <reference lib="webworker" />
// The open app's watch: a pass every 15 minutes, each building its objects afresh. A dedicated
// worker cannot show a notification itself: it hands each one to its page.
import { CoffreNavigateur } from '../plateforme/coffre_navigateur';
import { installerFaciliteNotifications, MESSAGE_AFFICHER, type FaciliteNotifications, type NotificationLocale } from '../plateforme/notifications_locales';
import { PERIODE_VEILLE_MS } from '../plateforme/tache_veille';
import { installerCoffreVeille } from '../features/notifications/donnees/jeton_veille';
import { rappelVeilleNotifications } from '../features/notifications/donnees/rappel_veille';

declare const self: DedicatedWorkerGlobalScope;

const versLaPage: FaciliteNotifications = {
  async initialiser() {},
  async afficher(n: NotificationLocale) {
    self.postMessage({ type: MESSAGE_AFFICHER, notification: n });
  },
  async autorisees() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async demanderPermission() {
    return false;
  },
  async chargeAuLancement() {
    return undefined;
  },
};

installerCoffreVeille(new CoffreNavigateur());
installerFaciliteNotifications(versLaPage);
setInterval(() => void rappelVeilleNotifications(), PERIODE_VEILLE_MS);
