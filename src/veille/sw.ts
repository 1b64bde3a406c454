/// <reference lib="webworker" />
// The app's service worker: precaches the built files (a new build replaces them), serves the app
// shell for the site's page addresses when offline, runs the background watch at each periodic sync,
// and brings a tapped notification to a window of the app.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { installerCoffreVeille } from '../features/notifications/donnees/jeton_veille';
import { rappelVeilleNotifications } from '../features/notifications/donnees/rappel_veille';
import { CoffreNavigateur } from '../plateforme/coffre_navigateur';
import {
  chargeDesDonnees,
  installerFaciliteNotifications,
  MESSAGE_TOUCHER,
  optionsDe,
  PARAMETRE_NOTIF,
  type FaciliteNotifications,
  type NotificationLocale,
} from '../plateforme/notifications_locales';
import { TACHE_VEILLE } from '../plateforme/tache_veille';
import { brancherMediasProteges } from './medias_sw';

declare const self: ServiceWorkerGlobalScope;

// Before the precache's routes: a protected video's requests get their headers here.
brancherMediasProteges(self);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api\//, /^\/__tests\//, /^\/tuiles\//] }));

/** The browser's static routing, where it has it (not in every lib typing yet). */
interface EvenementInstallationRoutes extends ExtendableEvent {
  addRoutes?: (routes: { condition: { urlPattern: unknown }; source: 'network' }[]) => Promise<void>;
}

self.addEventListener('install', (e: EvenementInstallationRoutes) => {
  // API calls go straight to the network without waking this worker: a failure is known sooner.
  if (typeof URLPattern === 'function') {
    const routes = e.addRoutes?.([{ condition: { urlPattern: new URLPattern({ pathname: '/api/*' }) }, source: 'network' }]);
    if (routes) e.waitUntil(routes.catch(() => undefined));
  }
  void self.skipWaiting();
});
self.addEventListener('activate', (e) => {
  e.waitUntil(self.clients.claim());
});

// The watch in this context: its own store of secrets (loaded with it, no later import) and notifications.
const ici: FaciliteNotifications = {
  async initialiser() {},
  async afficher(n: NotificationLocale) {
    await self.registration.showNotification(n.titre, optionsDe(n));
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
installerFaciliteNotifications(ici);

/** `waitUntil` refuses an event the browser did not send itself: the work then runs unattended. */
function prolonger(e: ExtendableEvent, travail: Promise<unknown>): void {
  try {
    e.waitUntil(travail);
  } catch {
    void travail;
  }
}

interface EvenementSynchroPeriodique extends ExtendableEvent {
  readonly tag: string;
}

self.addEventListener('periodicsync', (e: Event) => {
  const evenement = e as EvenementSynchroPeriodique;
  if (evenement.tag !== TACHE_VEILLE) return;
  prolonger(evenement, rappelVeilleNotifications());
});

async function ouvrirCharge(charge: string | undefined): Promise<void> {
  const fenetres = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const fenetre = fenetres.find((f) => f.focused) ?? fenetres[0];
  if (fenetre) {
    await fenetre.focus().catch(() => fenetre);
    fenetre.postMessage({ type: MESSAGE_TOUCHER, charge });
    return;
  }
  const adresse = new URL('/', self.location.origin);
  if (charge !== undefined && charge !== '') adresse.searchParams.set(PARAMETRE_NOTIF, charge);
  await self.clients.openWindow(adresse.href);
}

self.addEventListener('notificationclick', (e) => {
  e.notification.close();
  prolonger(e, ouvrirCharge(chargeDesDonnees(e.notification.data)).catch(() => undefined));
});
