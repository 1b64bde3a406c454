// @ts-check
// The public side of the site's API: front page, feed, sections, articles, towns, agenda,
// search, pages, contributors; and the pictures under /medias/.
import { pageDuJour, rechercher, RECHERCHE_MIN } from '../donnees/lecture/accueil.mjs';
import { COMMUNES, communeBreve, communeParInsee } from '../donnees/lecture/communes.mjs';
import {
  ARTICLES,
  BROCANTES,
  SORTIES,
  agendaAVenir,
  articleBref,
  articleDetail,
  articleParId,
  communeDetail,
  evenementBref,
  evenementFiche,
  evenementParReference,
  evenementsEntre,
} from '../donnees/lecture/formes.mjs';
import { MOTIFS, dessin } from '../donnees/lecture/medias.mjs';
import { CONTRIBUTEURS, pageParSlug } from '../donnees/lecture/pages.mjs';
import { RUBRIQUES, slugsCouverts } from '../donnees/lecture/rubriques.mjs';
import { ilYA } from '../donnees/lecture/temps.mjs';
import { authentifier, corpsObjet } from './comptes.mjs';
import { evenementsPublies } from './file_redaction.mjs';
import { profilPublicDeCompte } from './participation.mjs';

/** @typedef {import('hono').Context} Contexte */

const PAR_PAGE = 15;
/**
 * Larger requests are cut down without an error: `par_page=200` gives 50 rows, and `per_page` in
 * the answer tells the client so.
 */
const PAR_PAGE_MAX = 50;

/** The site's own address, as the request reached it. @param {Contexte} c */
const origine = (c) => new URL(c.req.url).origin;

/** @param {Contexte} c @param {string} message */
const introuvable = (c, message = 'Contenu introuvable.') => c.json({ message }, 404);

/** @param {number} decalage */
const curseur = (decalage) => Buffer.from(`d:${decalage}`).toString('base64url');

/** The offset a cursor stands for; undefined when it is not one of ours. @param {string | undefined} texte */
function decalageDe(texte) {
  // No cursor, or an empty one, means the start of the list.
  if (!texte) return 0;
  // Node's base64url decoding skips bad characters instead of throwing, so this pattern is the
  // real check. "d:15" gives 15, while a negative offset or any other text does not match.
  const m = /^d:(\d+)$/.exec(Buffer.from(texte, 'base64url').toString('utf8'));
  return m ? Number(m[1]) : undefined;
}

/** @param {Contexte} c */
function parPage(c) {
  // `parseInt` reads leading digits, so "20abc" counts as 20; an absent value gives NaN and falls
  // back to the default, as do zero and negative numbers.
  const n = Number.parseInt(c.req.query('par_page') ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, PAR_PAGE_MAX) : PAR_PAGE;
}

/**
 * One cursor page of a list: {"data": [...], "meta": {"next_cursor", "per_page"}}.
 * @template T
 * @param {Contexte} c @param {T[]} liste @param {(x: T) => unknown} forme
 */
function pageCurseur(c, liste, forme) {
  const depart = decalageDe(c.req.query('cursor'));
  // The comparison is with undefined and not a plain falsy test, because offset 0 is a valid
  // start.
  if (depart === undefined) return c.json({ message: 'Curseur invalide.', errors: { cursor: ['validation.cursor'] } }, 422);
  const taille = parPage(c);
  const tranche = liste.slice(depart, depart + taille);
  // With 40 items by 15, the pages start at 0, 15 and 30; at 30, 45 is past the end and the cursor
  // is null. The cursor holds the offset alone, so clients must repeat `par_page`, and an item
  // added at the head between two calls shifts the next page by one.
  const suivant = depart + taille < liste.length ? curseur(depart + taille) : null;
  return c.json({ data: tranche.map(forme), meta: { next_cursor: suivant, per_page: taille } });
}

/**
 * One numbered page of a list, from the request's "page" (1 when absent or not a number).
 * @template T
 * @param {Contexte} c @param {T[]} liste @param {number} taille
 */
function pageNumerotee(c, liste, taille) {
  // "0" and "abc" become 1 through the `||`, and negative numbers through `Math.max`.
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  // 31 items by 15 make 3 pages, and an empty list still counts as 1. A page past the last gives
  // an empty slice, not an error.
  return { page, tranche: liste.slice((page - 1) * taille, page * taille), dernier: Math.max(1, Math.ceil(liste.length / taille)) };
}

/** @param {string} ref "1234-slug" or "1234" */
const idDeReference = (ref) => {
  // The digits must end the text or be followed by a hyphen, so "1234abc" is not read as article
  // 1234.
  const m = /^(\d+)(?:-|$)/.exec(ref);
  return m ? Number(m[1]) : undefined;
};

/** @param {import('hono').Hono} api @param {import('../serveur.mjs').EtatServeur} etat */
export function brancher(api, etat) {
  /** @type {Map<number, number>} */
  const vues = (etat.vuesArticles ??= new Map());

  api.get('/accueil', (c) => {
    const insee = c.req.query('commune');
    if (insee && !communeParInsee(insee)) return introuvable(c, 'Cette commune n’est pas couverte par le journal.');
    // An empty `commune` gets past the check above and is turned into undefined here, so it means
    // the general front page.
    return c.json(pageDuJour(insee || undefined, origine(c)));
  });

  api.get('/rubriques', (c) => c.json({ data: RUBRIQUES }));

  api.get('/fil', (c) => {
    const o = origine(c);
    // A test may put fresh articles at the head of the feed (see `ajouterArticleFil`).
    const enTete = Array.isArray(etat.filEnTete) ? etat.filEnTete : [];
    // The two lists are joined on each request, so an article added during the run shows at once.
    // The section and town lists below filter `ARTICLES` alone.
    return pageCurseur(c, [...enTete, ...ARTICLES], (a) => articleBref(a, o));
  });

  api.get('/rubriques/:slug/articles', (c) => {
    // One slug may stand for several sections; an empty answer is how an unknown section is
    // recognised.
    const slugs = slugsCouverts(c.req.param('slug'));
    if (slugs.length === 0) return introuvable(c, 'Cette rubrique n’existe pas.');
    const o = origine(c);
    return pageCurseur(c, ARTICLES.filter((a) => slugs.includes(a.rubrique)), (a) => articleBref(a, o));
  });

  api.get('/articles/:ref', (c) => {
    const id = idDeReference(c.req.param('ref'));
    // Only the number decides: the slug after it is not compared, so a link with an outdated title
    // still opens the article.
    const article = id !== undefined ? articleParId(id) : undefined;
    if (!article) return introuvable(c, 'Cet article n’existe pas ou a été dépublié.');
    return c.json({ data: articleDetail(article, origine(c)) });
  });

  api.get('/articles/:id/lies', (c) => {
    // This route takes the bare number, unlike `/articles/:ref`: "1234-slug" would become NaN
    // here.
    const article = articleParId(Number(c.req.param('id')));
    if (!article) return introuvable(c);
    const o = origine(c);
    // The test on `article.commune` keeps two articles without a town from matching each other on
    // that absence. The first four matches are then served in the order of `ARTICLES`, with no
    // ranking between same town and same section.
    const lies = ARTICLES.filter((a) => a.id !== article.id && ((article.commune && a.commune === article.commune) || a.rubrique === article.rubrique));
    return c.json({ data: lies.slice(0, 4).map((a) => articleBref(a, o)) });
  });

  api.post('/articles/:id/vue', (c) => {
    const id = Number(c.req.param('id'));
    // Checking the article first keeps unknown ids out of the counters, which live in the server's
    // state.
    if (!articleParId(id)) return introuvable(c);
    vues.set(id, (vues.get(id) ?? 0) + 1);
    return c.json({ data: { vues: vues.get(id) } });
  });

  // Sorted once, on a copy, so the order of the shared `COMMUNES` stays as it is. The French
  // comparison files accented letters with their base letter.
  const parNom = [...COMMUNES].sort((a, b) => a.nom.localeCompare(b.nom, 'fr'));
  api.get('/communes', (c) => {
    const taille = parPage(c);
    const { page, tranche, dernier } = pageNumerotee(c, parNom, taille);
    return c.json({
      data: tranche.map(communeBreve),
      meta: { page, per_page: taille, total: COMMUNES.length, dernier_page: dernier },
    });
  });

  api.get('/communes/:insee', (c) => {
    const commune = communeParInsee(c.req.param('insee'));
    if (!commune) return introuvable(c, 'Cette commune n’est pas dans l’annuaire.');
    return c.json({ data: communeDetail(commune, origine(c)) });
  });

  api.get('/communes/:insee/articles', (c) => {
    const insee = c.req.param('insee');
    if (!communeParInsee(insee)) return introuvable(c, 'Cette commune n’est pas dans l’annuaire.');
    const o = origine(c);
    return pageCurseur(c, ARTICLES.filter((a) => a.commune === insee), (a) => articleBref(a, o));
  });

  api.get('/communes/:insee/evenements', (c) => {
    const insee = c.req.param('insee');
    if (!communeParInsee(insee)) return introuvable(c, 'Cette commune n’est pas dans l’annuaire.');
    const o = origine(c);
    const liste = agendaAVenir([...SORTIES, ...BROCANTES]).filter((e) => e.commune === insee);
    return pageCurseur(c, liste, (e) => evenementBref(e, o));
  });

  /** @param {import('../donnees/lecture/evenements.mjs').EvenementDemo[]} source */
  const agenda = (source) => (/** @type {Contexte} */ c) => {
    const jour = /^\d{4}-\d{2}-\d{2}$/;
    const du = c.req.query('du');
    const au = c.req.query('au');
    if ((du && !jour.test(du)) || (au && !jour.test(au))) {
      return c.json({ message: 'Période invalide.', errors: { du: ['validation.date_format'] } }, 422);
    }
    const insee = c.req.query('commune');
    // One bound is enough to filter by period; the other is passed on as undefined.
    let liste = du || au ? evenementsEntre(agendaAVenir(source), du, au) : agendaAVenir(source);
    if (insee) liste = liste.filter((e) => e.commune === insee);
    const o = origine(c);
    return pageCurseur(c, liste, (e) => evenementBref(e, o));
  };
  // With the events the newsroom published from readers' contributions during this run.
  api.get('/evenements', (c) => agenda([...SORTIES, ...evenementsPublies(etat)])(c));
  // This list is fixed when the routes are set up, whereas `/evenements` rebuilds its own on each
  // request because published events are added during the run.
  api.get('/brocantes', agenda(BROCANTES));

  api.get('/evenements/:ref', (c) => {
    const ref = c.req.param('ref');
    // The hyphen in the prefix matters: without it, "7031-loto" would also match event 703.
    const e = evenementParReference(ref) ?? evenementsPublies(etat).find((x) => ref === String(x.id) || ref.startsWith(`${x.id}-`));
    if (!e) return introuvable(c, 'Cet événement n’est plus à l’agenda.');
    return c.json({ data: evenementFiche(e, origine(c)) });
  });

  api.get('/recherche', (c) => {
    // Trimming comes before the length test, so spaces do not count towards the minimum.
    const q = (c.req.query('q') ?? '').trim();
    if (q.length < RECHERCHE_MIN) {
      return c.json({ message: 'La recherche doit contenir au moins 3 caractères.', errors: { q: ['validation.min.string'] } }, 422);
    }
    const types = (c.req.query('types') ?? 'articles,communes,evenements').split(',').map((t) => t.trim());
    return c.json(rechercher(q, types, origine(c)));
  });

  api.get('/pages/:slug', (c) => {
    const page = pageParSlug(c.req.param('slug'));
    if (!page) return introuvable(c, 'Cette page n’existe pas.');
    // The origin serves both the page's address and the `{hote}` mark in its text, so both follow
    // the host and port by which the reader reached the server.
    const o = origine(c);
    return c.json({
      data: {
        slug: page.slug,
        titre: page.titre,
        chapo: page.chapo ?? null,
        corps: page.corps?.replaceAll('{hote}', new URL(o).host) ?? null,
        url: `${o}/pages/${page.slug}`,
        blocs: page.blocs ?? [],
        publie_a: ilYA(page.jours * 24),
      },
    });
  });

  // The reader's saved articles, newest saving first, per account.
  /** @type {Map<number, number[]>} */
  const enregistres = (etat.enregistres ??= new Map());
  const PAR_PAGE_ENREGISTRES = 10;

  api.get('/moi/enregistres', (c) => {
    const qui = authentifier(c, etat);
    // `authentifier` gives either the account or a ready refusal, which must be returned before
    // `qui.compte` is read. The other saved-article routes follow the same pattern.
    if (qui instanceof Response) return qui;
    const liste = enregistres.get(qui.compte.id) ?? [];
    const { page, tranche, dernier } = pageNumerotee(c, liste, PAR_PAGE_ENREGISTRES);
    const o = origine(c);
    // `total` counts the saved ids, while ids whose article cannot be found are dropped after the
    // page is cut, so a page may hold fewer than ten rows. The last page is named `last_page`
    // here, but `dernier_page` in the towns list.
    return c.json({
      data: tranche.map((id) => articleParId(id)).filter((a) => a !== undefined).map((a) => articleBref(a, o)),
      meta: { page, per_page: PAR_PAGE_ENREGISTRES, total: liste.length, last_page: dernier },
    });
  });

  api.post('/moi/enregistres', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const id = (await corpsObjet(c))?.article_id;
    // The id must be a JSON number: a stored "12" would not equal 12 in the strict comparisons
    // that remove duplicates and deletions.
    if (typeof id !== 'number' || !articleParId(id)) {
      return c.json({ message: 'Cet article n’existe pas.', errors: { article_id: ['validation.exists'] } }, 422);
    }
    // Saving twice leaves one saved article.
    const liste = (enregistres.get(qui.compte.id) ?? []).filter((x) => x !== id);
    // Saving an article again moves it to the front: with [5, 3, 9], saving 9 gives [9, 5, 3].
    enregistres.set(qui.compte.id, [id, ...liste]);
    return c.json({ data: { article_id: id, enregistre: true } }, 201);
  });

  api.delete('/moi/enregistres/:id', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const id = Number(c.req.param('id'));
    // Removing an article that was not saved changes nothing and gets the same answer, so a client
    // may repeat the call.
    enregistres.set(qui.compte.id, (enregistres.get(qui.compte.id) ?? []).filter((x) => x !== id));
    return c.json({ data: { article_id: id, enregistre: false } });
  });

  api.get('/contributeurs/:slug', (c) => {
    const slug = c.req.param('slug');
    // The fixed contributors are searched first, so one of them wins over an account profile with
    // the same slug.
    const profil = CONTRIBUTEURS.find((p) => p.slug === slug) ?? profilPublicDeCompte(etat, slug);
    if (!profil) return introuvable(c, 'Ce profil n’est pas public.');
    return c.json({ data: profil });
  });
}

/** The demo pictures, drawn on request. @param {import('hono').Hono} site */
export function brancherSite(site) {
  site.get('/medias/:type/:nom', (c) => {
    const nom = c.req.param('nom');
    // The type is a single lowercase letter, and the name is limited to lowercase letters, digits
    // and hyphens before ".svg", so no slash or other markup reaches the drawing.
    if (!/^[a-z0-9-]+\.svg$/.test(nom) || !/^[a-z]$/.test(c.req.param('type'))) return c.text('Introuvable', 404);
    const demande = /** @type {import('../donnees/lecture/medias.mjs').Motif} */ (c.req.query('motif') ?? 'montagne');
    // An unknown motif falls back to the default picture instead of an error, so a mistyped query
    // still shows an image.
    const motif = MOTIFS.includes(demande) ? demande : 'montagne';
    return c.body(dessin(`${c.req.param('type')}/${nom}`, motif), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });
}

/**
 * For tests, in process: a fresh article at the head of "fil", published now.
 * @param {import('../serveur.mjs').EtatServeur} etat @param {Partial<import('../donnees/lecture/articles_actualite.mjs').ArticleDemo> & { id: number, titre: string }} article
 */
export function ajouterArticleFil(etat, article) {
  const modele = ARTICLES[0];
  // The order of the spreads decides: the first article fills whatever the caller leaves out, the
  // caller's fields replace those and the defaults, and `heures: 0` comes last so the article
  // counts as just published whatever was passed.
  const frais = { ...modele, slug: `article-${article.id}`, alerte: false, une: false, ...article, heures: 0 };
  // The list is created on first use, and each new article goes in front, so the latest one added
  // leads the feed.
  (etat.filEnTete ??= []).unshift(frais);
  return frais;
}
