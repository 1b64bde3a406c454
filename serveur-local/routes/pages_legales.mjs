// @ts-check
// The site's legal documents, read by the app's sign-up sheet from the site itself, not from the API.
import { TEXTES_LEGAUX } from '../donnees/pages_legales.mjs';

export function brancher() {}

/**
 * @param {import('hono').Hono} site
 * @param {import('../serveur.mjs').EtatServeur} etat  `textesLegauxLus` lists the slugs asked for, in order
 */
export function brancherSite(site, etat) {
  site.get('/pages-legales/:fichier', (c) => {
    const slug = /^([a-z0-9-]+)\.json$/.exec(c.req.param('fichier'))?.[1];
    if (slug) (etat.textesLegauxLus ??= []).push(slug);
    const texte = slug && Object.hasOwn(TEXTES_LEGAUX, slug) ? TEXTES_LEGAUX[slug] : undefined;
    if (!texte) return c.json({ message: 'Contenu introuvable.' }, 404);
    return c.json(texte, 200, { 'cache-control': 'no-store' });
  });
}
