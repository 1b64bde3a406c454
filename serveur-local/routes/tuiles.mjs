// @ts-check
// The map tiles, served on the site itself beside the app, as the newsroom's tile server would.
import { tuile } from '../donnees/tuiles.mjs';

export function brancher() {}

/** @param {import('hono').Hono} site */
export function brancherSite(site) {
  site.get('/tuiles/:z/:x/:fichier', (c) => {
    const y = /^(\d{1,6})\.png$/.exec(c.req.param('fichier'))?.[1];
    const nombre = (/** @type {string | undefined} */ t) => (t !== undefined && /^\d{1,6}$/.test(t) ? Number(t) : NaN);
    const png = tuile(nombre(c.req.param('z')), nombre(c.req.param('x')), nombre(y));
    if (!png) return c.text('Introuvable', 404);
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });
}
