// @ts-check
// The newsroom's article editor: the site's articles and the desk's drafts as staff edit them, each
// write guarded by the version token it was made on; the rights of the bearer on each article.
import { BROUILLONS_DEMO, communeDesk, idCommune } from '../donnees/redaction.mjs';
import { COMMUNES } from '../donnees/lecture/communes.mjs';
import { ARTICLES, articleDetail } from '../donnees/lecture/formes.mjs';
import { rubriqueParSlug } from '../donnees/lecture/rubriques.mjs';
import { isoValdrune } from '../donnees/lecture/temps.mjs';
import { etatComptes, corpsObjet } from './comptes.mjs';
import { brancherGestes, droitsGestes, gardesJson, noterCorrection, relectureJson, semerGestes } from './articles_gestes.mjs';
import { etatRedaction, personnel } from './redaction.mjs';

/** @typedef {import('hono').Context} Contexte */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */

/**
 * @typedef {object} ArticleTenu
 * @property {number} id
 * @property {string} titre
 * @property {string} chapo
 * @property {string} corps
 * @property {string} statut
 * @property {string | undefined} commune       INSEE code
 * @property {number | undefined} rubriqueId
 * @property {string[]} etiquettes
 * @property {{ id: number, libelle: string, url: string | null, type: string, organisme: string | null }[]} sources
 * @property {string} noteCorrection
 * @property {{ uuid: string, url: string, url_vignette?: string, legende: string, credit: string, texte_alternatif: string, licence?: string, origine?: string, preuve_complete?: boolean } | null} image
 * @property {number | undefined} auteurId
 * @property {number} version
 * @property {string | null} publieLe    Valdrune wall-clock time, as the app sent it or the site wrote it
 * @property {boolean} relectureRequise
 * @property {{ le: string, par: string, leve: boolean } | null} relu   `leve`: the guard lifted by that review
 * @property {string[]} [personnesNommees]
 * @property {string | null} [corrigeLe]
 * @property {number | undefined} verrouPar  account holding the article open
 * @property {{ version: number, le: string, par: string, motif: string }[]} historique
 * @property {boolean} [sourcesRetirables]  false: the site keeps the sources of this published article
 * @property {string} [origine]             "redaction" or "contribution"
 * @property {Date} [arriveLe]              when the article reached the desk, for the list's day
 * @property {Date} [modifieLe]             last change, for the list's order
 */

// The article another account holds open, and the rights refused to the desk's moderator.
const VERROUILLE = 2402;
const VERROU_PAR = 238;
const RAISON_MODERATEUR = 'Votre rôle modère les contributions : il n’ouvre pas les articles en écriture.';
// A published article held by the same-day review, one whose sources the site keeps, and the long draft.
const RETENU = 2406;
const SOURCES_FIXES = 2430;
export const LONG = 2447;

/** 80 blocks, about 40,000 characters: the heaviest body the desk opens. */
function corpsLong() {
  const phrase = 'Le conseil communautaire a examiné point par point le schéma de mobilité, ses lignes de car, ses aires de covoiturage et le coût de chaque tronçon pour les communes du plateau. ';
  /** @type {string[]} */
  const blocs = [];
  for (let i = 1; i <= 80; i++) {
    if (i % 10 === 1) blocs.push(`<h2>Chapitre ${Math.ceil(i / 10)} : ce que prévoit le schéma</h2>`);
    else blocs.push(`<p>${i}. ${phrase.repeat(3)}Le vote est prévu en mars.</p>`);
  }
  return blocs.join('\n');
}

const maintenant = (/** @type {EtatServeur} */ etat) => (typeof etat.maintenant === 'function' ? new Date(etat.maintenant()) : new Date());

/** A short body for a desk draft, built as the site writes bodies. @param {string} titre */
const corpsBrouillon = (titre) =>
  `<p>${titre.replace(/&/g, '&amp;').replace(/</g, '&lt;')} : premiers éléments recueillis par la rédaction.</p>\n<h2>Ce que l’on sait</h2>\n<p>Les services municipaux confirment l’information ; le détail reste à vérifier auprès de la préfecture.</p>\n<figure class="encart"><img src="https://cdn.courrier-valdrune.example/encart.jpg" alt=""><figcaption>Document de travail</figcaption></figure>`;

/** @param {EtatServeur} etat @returns {Map<number, ArticleTenu>} */
export function etatEdition(etat) {
  if (!etat.edition) {
    const t = maintenant(etat);
    /** @type {Map<number, ArticleTenu>} */
    const articles = new Map();
    for (const a of ARTICLES) {
      const d = articleDetail(a, 'https://www.courrier-valdrune.example', t);
      articles.set(a.id, {
        id: a.id,
        titre: a.titre,
        chapo: a.chapo,
        corps: d.corps,
        statut: 'publie',
        commune: a.commune ?? undefined,
        rubriqueId: rubriqueParSlug(a.rubrique)?.id,
        etiquettes: [],
        sources: (a.sources ?? []).map((s, i) => ({ id: a.id * 10 + i, libelle: s.libelle ?? s.organisme ?? '', url: s.url ?? null, type: 'officielle', organisme: s.organisme ?? null })),
        noteCorrection: a.noteCorrection ?? '',
        image: { uuid: `media-${a.id}`, url: `https://cdn.courrier-valdrune.example/articles/${a.id}.jpg`, legende: a.legende ?? '', credit: 'Le Courrier de la Valdrune', texte_alternatif: '' },
        auteurId: a.auteur === 'Julien Faure' ? 238 : undefined,
        version: 1,
        publieLe: isoValdrune(new Date(t.getTime() - a.heures * 3_600_000)).slice(0, 19),
        relectureRequise: false,
        relu: null,
        verrouPar: a.id === VERROUILLE ? VERROU_PAR : undefined,
        historique: [],
        sourcesRetirables: a.id !== SOURCES_FIXES,
        origine: 'redaction',
        arriveLe: new Date(t.getTime() - a.heures * 3_600_000),
        modifieLe: new Date(t.getTime() - a.heures * 3_600_000),
      });
    }
    const retenu = articles.get(RETENU);
    if (retenu) retenu.relectureRequise = true;
    for (const b of BROUILLONS_DEMO) {
      articles.set(b.id, {
        id: b.id,
        titre: b.titre,
        chapo: b.chapo ?? '',
        corps: corpsBrouillon(b.titre),
        statut: b.statut === 'relecture' ? 'soumis' : b.statut,
        commune: b.commune,
        rubriqueId: rubriqueParSlug(b.rubrique)?.id,
        etiquettes: [],
        sources: [],
        noteCorrection: '',
        image: null,
        auteurId: b.auteurId,
        version: 1,
        publieLe: b.programmeDans !== undefined ? isoValdrune(new Date(t.getTime() + b.programmeDans * 3_600_000)).slice(0, 19) : null,
        relectureRequise: b.relecture === true,
        relu: null,
        verrouPar: undefined,
        historique: [],
        origine: b.origine,
        arriveLe: new Date(t.getTime() - b.modifieIlYA * 3_600_000),
        modifieLe: new Date(t.getTime() - b.modifieIlYA * 3_600_000),
      });
    }
    articles.set(LONG, {
      id: LONG, titre: 'Mobilités du plateau : le schéma intercommunal en quatre-vingts points',
      chapo: 'Cars, covoiturage, pistes cyclables : le document que les élus votent en mars, chapitre par chapitre, avec ce qu’il coûte à chaque commune.',
      corps: corpsLong(), statut: 'brouillon', commune: '07101', rubriqueId: rubriqueParSlug('politique')?.id, etiquettes: ['mobilité', 'intercommunalité'],
      sources: [{ id: LONG * 10, libelle: 'Schéma intercommunal de mobilité', url: 'https://www.valdrune.gouv.example/mobilite.pdf', type: 'officielle', organisme: 'Communauté de communes' }],
      noteCorrection: '', image: { uuid: `media-${LONG}`, url: `https://cdn.courrier-valdrune.example/articles/${LONG}.jpg`, legende: 'La gare routière de Drunières', credit: 'Claire Bonnet', texte_alternatif: 'Des cars à quai sous un auvent' },
      auteurId: 214, version: 1, publieLe: null, relectureRequise: false, relu: null, verrouPar: undefined, historique: [],
      origine: 'redaction', arriveLe: new Date(t.getTime() - 26 * 3_600_000), modifieLe: new Date(t.getTime() - 4 * 3_600_000),
    });
    semerGestes(articles, t);
    etat.edition = articles;
  }
  const articles = /** @type {Map<number, ArticleTenu>} */ (etat.edition);
  // Drafts the desk made from a tip since: the editor and the drafts list see them too.
  if (etat.redaction) {
    for (const b of etatRedaction(etat).brouillons) {
      if (articles.has(b.id)) continue;
      articles.set(b.id, {
        id: b.id, titre: b.titre, chapo: b.chapo ?? '', corps: corpsBrouillon(b.titre), statut: b.statut === 'relecture' ? 'soumis' : b.statut,
        commune: b.commune, rubriqueId: rubriqueParSlug(b.rubrique)?.id, etiquettes: [], sources: [], noteCorrection: '', image: null,
        auteurId: b.auteurId, version: 1, publieLe: null, relectureRequise: b.relecture === true, relu: null, verrouPar: undefined, historique: [],
        origine: b.origine, arriveLe: b.modifieLe, modifieLe: b.modifieLe,
      });
    }
  }
  return articles;
}

/** The bearer's rights on one article. @param {{ id: number, roles: string[] }} compte @param {ArticleTenu} a */
export function droits(compte, a) {
  return droitsGestes(compte, a);
}

/** @param {EtatServeur} etat @param {ArticleTenu} a @param {{ id: number, roles: string[] }} compte */
export function articleJson(etat, a, compte) {
  const verrou = a.verrouPar !== undefined && a.verrouPar !== compte.id ? { nom: etatComptes(etat).comptes.get(a.verrouPar)?.pseudo ?? 'Un membre de la rédaction' } : null;
  return {
    id: a.id,
    titre: a.titre,
    chapo: a.chapo,
    corps: a.corps,
    statut: a.statut,
    commune: communeDesk(a.commune),
    rubrique_id: a.rubriqueId ?? null,
    etiquettes: a.etiquettes,
    published_at: a.publieLe,
    relecture: relectureJson(etat, a),
    gardes: gardesJson(a),
    image: a.image,
    sources: a.sources,
    sources_retirables: a.sourcesRetirables !== false,
    note_correction: a.noteCorrection,
    corrige_le: a.corrigeLe ?? null,
    version: `v${a.id}-${a.version}`,
    peut: droits(compte, a),
    verrou,
    historique: a.historique,
  };
}

/** @param {ArticleTenu} a @param {unknown} v */
const versionJuste = (a, v) => v === `v${a.id}-${a.version}`;

/** @param {EtatServeur} etat @param {ArticleTenu} a @param {string} par @param {string} motif */
export function ecrit(etat, a, par, motif) {
  a.version += 1;
  a.modifieLe = maintenant(etat);
  a.historique.unshift({ version: a.version, le: isoValdrune(maintenant(etat)), par, motif });
}

/**
 * Applies a body's fields to an article; the test hook uses it to edit as another account.
 * @param {EtatServeur} etat @param {ArticleTenu} a @param {Record<string, unknown>} b @param {string} par
 */
export function appliquer(etat, a, b, par) {
  /** @type {string[]} */
  const champs = [];
  if (typeof b.titre === 'string') {
    a.titre = b.titre;
    champs.push('titre');
  }
  if (typeof b.chapo === 'string') {
    a.chapo = b.chapo;
    champs.push('chapo');
  }
  if (typeof b.corps === 'string') {
    a.corps = b.corps;
    champs.push('corps');
  }
  const commune = typeof b.commune_id === 'number' ? COMMUNES.find((x) => idCommune(x.insee) === b.commune_id) : undefined;
  if (commune) {
    a.commune = commune.insee;
    champs.push('commune');
  }
  if (typeof b.rubrique_id === 'number') {
    a.rubriqueId = b.rubrique_id;
    champs.push('rubrique');
  }
  if (Array.isArray(b.etiquettes)) {
    a.etiquettes = b.etiquettes.filter((e) => typeof e === 'string');
    champs.push('etiquettes');
  }
  const retirees = Array.isArray(b.sources_retirees) ? b.sources_retirees : [];
  if (Array.isArray(b.sources)) {
    const prochain = Math.max(a.id * 10, ...a.sources.map((s) => s.id)) + 1;
    a.sources = b.sources
      .filter((s) => s !== null && typeof s === 'object')
      .map((s, i) => ({ id: prochain + i, libelle: String(s.libelle ?? ''), url: s.url ? String(s.url) : null, type: String(s.type ?? 'officielle'), organisme: s.organisme ? String(s.organisme) : null }));
    champs.push('sources');
  } else if (retirees.length > 0) {
    a.sources = a.sources.filter((s) => !retirees.includes(s.id));
    champs.push('sources');
  }
  if (a.image && b.image !== null && typeof b.image === 'object') {
    const i = /** @type {Record<string, unknown>} */ (b.image);
    for (const k of /** @type {const} */ (['legende', 'credit', 'texte_alternatif'])) if (typeof i[k] === 'string') a.image[k] = /** @type {string} */ (i[k]);
    champs.push('photo');
  }
  if (typeof b.note_correction === 'string') {
    a.noteCorrection = b.note_correction;
    champs.push('note_correction');
    noterCorrection(etat, a);
  }
  ecrit(etat, a, par, champs.join(', '));
}

/** @param {Contexte} c @param {EtatServeur} etat */
export function lireArticle(c, etat) {
  const qui = personnel(c, etat, 'redaction');
  if (qui instanceof Response) return qui;
  const a = etatEdition(etat).get(Number(c.req.param('id')));
  if (!a) return c.json({ message: 'Article introuvable.' }, 404);
  return { qui, a };
}

/** @param {Contexte} c @param {EtatServeur} etat @param {ArticleTenu} a @param {{ id: number }} compte @param {unknown} version */
export function refusEcriture(c, etat, a, compte, version) {
  if (a.verrouPar !== undefined && a.verrouPar !== compte.id) {
    return c.json({ message: 'Un autre membre de la rédaction a cet article ouvert.', motif: 'verrou' }, 409);
  }
  if (!versionJuste(a, version)) return c.json({ message: 'L’article a changé depuis son ouverture.' }, 409);
  return undefined;
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('redaction/articles/:id{[0-9]+}', (c) => {
    const r = lireArticle(c, etat);
    if (r instanceof Response) return r;
    return c.json({ data: articleJson(etat, r.a, r.qui.compte) });
  });

  api.patch('redaction/articles/:id{[0-9]+}', async (c) => {
    const r = lireArticle(c, etat);
    if (r instanceof Response) return r;
    const b = (await corpsObjet(c)) ?? {};
    if (droits(r.qui.compte, r.a).modifier !== true) return c.json({ message: RAISON_MODERATEUR, motif: 'droit_absent' }, 403);
    const refus = refusEcriture(c, etat, r.a, r.qui.compte, b.version);
    if (refus) return refus;
    appliquer(etat, r.a, b, r.qui.compte.pseudo);
    return c.json({ data: articleJson(etat, r.a, r.qui.compte) });
  });

  brancherGestes(api, etat);
}
