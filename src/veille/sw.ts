/// <reference lib="webworker" />
// The app's service worker: precaches the built files (a new build replaces them) and serves
// the app shell for the site's page addresses when offline.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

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
