// @ts-check
// The paper's page documents, served on the site itself beside the app, not under the API.
import { DOCUMENTS } from '../donnees/lecture/pages_journal.mjs';

export function brancher() {}

/**
 * @param {import('hono').Hono} site
 * @param {import('../serveur.mjs').EtatServeur} etat  `documentsLus` lists the slugs asked for, in order
 */
export function brancherSite(site, etat) {
  site.get('/journal/:fichier', (c) => {
    const slug = /^([a-z0-9-]+)\.json$/.exec(c.req.param('fichier'))?.[1];
    if (slug) (etat.documentsLus ??= []).push(slug);
    const document = slug ? DOCUMENTS[slug] : undefined;
    if (!document) return c.json({ message: 'Cette page n’existe pas.' }, 404);
    return c.json(document, 200, { 'cache-control': 'no-store' });
  });
}
