// @ts-check
// The practical services of the public side: a town's weather, the death notices and the town halls.
// A test picks the weather's reading through the server state: `etat.meteo` is "fraiche" (the
// default), "perimee" or "illisible", for every town or per INSEE code ({"07101": "perimee"}).
import { COMMUNES, communeParInsee } from '../donnees/lecture/communes.mjs';
import { AVIS, avisDeces } from '../donnees/lecture/deces.mjs';
import { mairie } from '../donnees/lecture/formes.mjs';
import { reponseMeteo } from '../donnees/lecture/meteo.mjs';

/** @typedef {import('hono').Context} Contexte */
/** @typedef {import('../donnees/lecture/meteo.mjs').EtatReleve} EtatReleve */

const AVIS_PAR_PAGE = 5;
const MAIRIES_PAR_PAGE = 5;
const RELEVES = ['fraiche', 'perimee', 'illisible'];

/** Lower case without accents or apostrophe variants, as the site's search folds names. @param {string} t */
const plier = (t) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/’/g, "'").toLowerCase().trim();

const parNom = [...COMMUNES].sort((a, b) => a.nom.localeCompare(b.nom, 'fr'));

/** @param {Contexte} c */
const origine = (c) => new URL(c.req.url).origin;

/** @param {number} decalage */
const curseur = (decalage) => Buffer.from(`avis:${decalage}`).toString('base64url');

/** @param {string | undefined} texte */
function decalageDe(texte) {
  if (!texte) return 0;
  const m = /^avis:(\d+)$/.exec(Buffer.from(texte, 'base64url').toString('utf8'));
  return m ? Number(m[1]) : undefined;
}

/** The reading asked for a town. @param {unknown} reglage @param {string} insee @returns {EtatReleve} */
function releve(reglage, insee) {
  const choisi = typeof reglage === 'object' && reglage !== null ? /** @type {Record<string, unknown>} */ (reglage)[insee] : reglage;
  return typeof choisi === 'string' && RELEVES.includes(choisi) ? /** @type {EtatReleve} */ (choisi) : 'fraiche';
}

/** @param {import('hono').Hono} api @param {import('../serveur.mjs').EtatServeur} etat */
export function brancher(api, etat) {
  api.get('/services/meteo', (c) => {
    const insee = c.req.query('insee') ?? '';
    if (insee === '') return c.json({ message: 'Indiquez une commune.', errors: { insee: ['validation.required'] } }, 422);
    const commune = communeParInsee(insee);
    if (!commune) return c.json({ message: 'Cette commune n’est pas dans l’annuaire.' }, 404);
    return c.json(reponseMeteo(commune, releve(etat.meteo, insee)));
  });

  api.get('/deces', (c) => {
    const depart = decalageDe(c.req.query('cursor'));
    if (depart === undefined) return c.json({ message: 'Curseur invalide.', errors: { cursor: ['validation.cursor'] } }, 422);
    const o = origine(c);
    const tranche = AVIS.slice(depart, depart + AVIS_PAR_PAGE);
    const suivant = depart + AVIS_PAR_PAGE < AVIS.length ? curseur(depart + AVIS_PAR_PAGE) : null;
    return c.json({ data: tranche.map((a) => avisDeces(a, o)), meta: { next_cursor: suivant, per_page: AVIS_PAR_PAGE } });
  });

  api.get('/mairies', (c) => {
    const q = plier(c.req.query('q') ?? '');
    const toutes = parNom.filter((m) => !q || plier(m.nom).includes(q) || m.postaux.some((p) => p.startsWith(q)));
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const tranche = toutes.slice((page - 1) * MAIRIES_PAR_PAGE, page * MAIRIES_PAR_PAGE);
    return c.json({
      data: tranche.map(mairie),
      meta: { page, per_page: MAIRIES_PAR_PAGE, total: toutes.length, dernier_page: Math.max(1, Math.ceil(toutes.length / MAIRIES_PAR_PAGE)) },
    });
  });
}
