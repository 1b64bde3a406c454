// @ts-check
// What start-up calls: the server configuration and the version endpoint.
import { configuration, versionApp } from '../donnees/socle.mjs';

/** @param {import('hono').Hono} api @param {import('../serveur.mjs').EtatServeur} etat */
export function brancher(api, etat) {
  api.get('/config', (c) => c.json({ data: etat.configuration ?? configuration(new URL(c.req.url).origin) }));
  api.get('/version-app', (c) => c.json({ data: etat.versionApp ?? versionApp() }));
}
