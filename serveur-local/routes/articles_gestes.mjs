// @ts-check
// The editor's publication gestures on the stand-in: the rights and transitions per account and
// status, the publication guards the site computes, the publication-day review, and the status and
// review routes. Each write is guarded by the article's version token, as every other one.
import { AVEC_UN_MOT, BLOQUE_SANS_MOTIF, CORRECTIONS, GESTES_DE_CHEF, MOT_BROUILLON_DEPUIS, RELECTURES, SANS_GARDES, STATUT_HORS_APP, TRANSITIONS } from '../donnees/gestes_articles.mjs';
import { isoValdrune } from '../donnees/lecture/temps.mjs';
import { corpsObjet } from './comptes.mjs';
import { articleJson, ecrit, lireArticle, refusEcriture } from './articles_edition.mjs';

/** @typedef {import('./articles_edition.mjs').ArticleTenu} ArticleTenu */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */

const CHEFS = new Set(['redacteur_chef', 'directeur_publication', 'admin']);
const RAISON_MODERATEUR = 'Votre rôle modère les contributions : il n’ouvre pas les articles en écriture.';
const RAISON_PUBLIER = 'Vous publiez vos propres articles ; celui-ci passe par la cheffe d’édition.';
const HEURE = 3_600_000;

const maintenant = (/** @type {EtatServeur} */ etat) => (typeof etat.maintenant === 'function' ? new Date(etat.maintenant()) : new Date());
/** The Valdrune's wall clock now, as the articles keep their publication time. @param {EtatServeur} etat */
const horloge = (etat) => isoValdrune(maintenant(etat)).slice(0, 19);

/** Adds the publication cases to the articles just built. @param {Map<number, ArticleTenu>} articles @param {Date} t */
export function semerGestes(articles, t) {
  for (const [id, cas] of Object.entries(RELECTURES)) {
    const a = articles.get(Number(id));
    if (!a) continue;
    a.relectureRequise = true;
    a.personnesNommees = cas.personnes;
    if (cas.reluIlYA !== undefined) a.relu = { le: isoValdrune(new Date(t.getTime() - cas.reluIlYA * HEURE)), par: cas.reluPar ?? '', leve: false };
  }
  for (const [id, cas] of Object.entries(CORRECTIONS)) {
    const a = articles.get(Number(id));
    if (a) a.corrigeLe = isoValdrune(new Date(t.getTime() - cas.ilYA * HEURE));
  }
}

/** The bearer's rights on one article. @param {{ id: number, roles: string[] }} compte @param {ArticleTenu} a */
export function droitsGestes(compte, a) {
  const moderateur = compte.roles.every((r) => r === 'moderateur' || r === 'lecteur');
  const chef = compte.roles.some((r) => CHEFS.has(r));
  const publier = !moderateur && (chef || a.auteurId === compte.id);
  /** @type {string[]} */
  const depuis = /** @type {Record<string, string[]>} */ (TRANSITIONS)[a.statut] ?? [];
  const transitions = moderateur ? [] : depuis.filter((s) => chef || !GESTES_DE_CHEF.has(s));
  return {
    modifier: moderateur ? RAISON_MODERATEUR : true,
    publier: publier ? true : moderateur ? RAISON_MODERATEUR : RAISON_PUBLIER,
    depublier: publier ? true : moderateur ? RAISON_MODERATEUR : RAISON_PUBLIER,
    transitions,
    raisons: {},
  };
}

/** @param {EtatServeur} etat @param {ArticleTenu} a */
export function relectureJson(etat, a) {
  const now = horloge(etat);
  const aVenir = a.publieLe !== null && a.publieLe > now && (a.statut === 'publie' || a.statut === 'programme');
  const faite = a.relu?.leve === true;
  const levable = a.relectureRequise && !faite;
  const retenu = levable && a.statut === 'publie' && !aVenir;
  return {
    requise: a.relectureRequise,
    faite,
    relu_le: a.relu?.le ?? null,
    relu_par: a.relu?.par || null,
    retenu,
    en_ligne: a.statut === 'publie' && !aVenir && !retenu,
    parution_future: aVenir,
    personnes_nommees: a.personnesNommees ?? [],
    levable,
  };
}

/** What the site says blocks publication; nothing for the draft it computes no guards for. @param {ArticleTenu} a */
export function gardesJson(a) {
  if (SANS_GARDES.has(a.id)) return undefined;
  if (BLOQUE_SANS_MOTIF.has(a.id)) return { publiable: false, blocages: [] };
  /** @type {string[]} */
  const blocages = [];
  if (a.titre.trim().length < 10) blocages.push('Le titre fait moins de dix caractères.');
  if (!a.image) blocages.push('Aucune photo : un article ne paraît pas sans image.');
  else if (a.image.credit.trim() === '') blocages.push('La photo n’a pas de crédit.');
  if (!a.sources.some((s) => s.libelle.trim() !== '' || (s.url ?? '').trim() !== '')) blocages.push('Aucune source n’est citée.');
  if (a.commune === undefined) blocages.push('Aucune commune n’est rattachée.');
  if (a.rubriqueId === undefined) blocages.push('Aucune rubrique n’est choisie.');
  return { publiable: blocages.length === 0, blocages };
}

/** The time a correction note is written on an online article. @param {EtatServeur} etat @param {ArticleTenu} a */
export function noterCorrection(etat, a) {
  if (a.noteCorrection.trim() !== '' && relectureJson(etat, a).en_ligne) a.corrigeLe = isoValdrune(maintenant(etat));
}

/** @param {import('hono').Context} c @param {string} champ @param {string} message */
const refusChamp = (c, champ, message) => c.json({ message, errors: { [champ]: [message] } }, 422);

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancherGestes(api, etat) {
  api.post('redaction/articles/:id{[0-9]+}/statut', async (c) => {
    const r = lireArticle(c, etat);
    if (r instanceof Response) return r;
    if (STATUT_HORS_APP.has(r.a.id)) return c.json({ message: 'Method Not Allowed' }, 405);
    const b = (await corpsObjet(c)) ?? {};
    const statut = typeof b.statut === 'string' ? b.statut : '';
    const d = droitsGestes(r.qui.compte, r.a);
    const besoin = statut === 'depublie' ? d.depublier : statut === 'publie' || statut === 'programme' ? d.publier : true;
    if (besoin !== true) return c.json({ message: String(besoin), motif: 'droit_absent' }, 403);
    if (!d.transitions.includes(statut)) return c.json({ message: 'Ce passage n’est pas possible depuis l’état actuel.', motif: 'transition_refusee' }, 422);
    const refus = refusEcriture(c, etat, r.a, r.qui.compte, b.version);
    if (refus) return refus;
    const commentaire = typeof b.commentaire === 'string' ? b.commentaire.trim() : '';
    const minimum = /** @type {Record<string, number>} */ (AVEC_UN_MOT)[statut] ?? (statut === 'brouillon' && MOT_BROUILLON_DEPUIS.has(r.a.statut) ? 10 : 0);
    if (commentaire.length < minimum) {
      return refusChamp(c, 'commentaire', statut === 'refuse' ? 'Expliquez le refus en vingt caractères au moins : l’auteur le lira.' : 'Dites à l’auteur ce qu’il doit reprendre.');
    }
    const publieLe = typeof b.published_at === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(b.published_at) ? b.published_at.slice(0, 19) : undefined;
    if (statut === 'programme' && publieLe === undefined) return refusChamp(c, 'published_at', 'Indiquez le jour et l’heure de parution.');
    if (statut === 'programme' && publieLe !== undefined && publieLe <= horloge(etat)) return refusChamp(c, 'published_at', 'Ce moment est passé : choisissez une heure à venir.');
    if (statut === 'publie') {
      const g = gardesJson(r.a);
      if (g && !g.publiable) return c.json({ message: g.blocages[0] ?? 'Cet article ne peut pas encore paraître.', motif: 'non_publiable' }, 422);
    }
    r.a.statut = statut;
    // The time the app sends is the Valdrune's wall clock: kept as it is, never shifted to UTC.
    if (publieLe !== undefined) r.a.publieLe = publieLe;
    else if (statut === 'publie') r.a.publieLe = horloge(etat);
    ecrit(etat, r.a, r.qui.compte.pseudo, commentaire === '' ? `statut ${statut}` : `statut ${statut} : ${commentaire}`);
    return c.json({ data: articleJson(etat, r.a, r.qui.compte) });
  });

  api.post('redaction/articles/:id{[0-9]+}/relecture', async (c) => {
    const r = lireArticle(c, etat);
    if (r instanceof Response) return r;
    const d = droitsGestes(r.qui.compte, r.a);
    if (d.publier !== true) return c.json({ message: String(d.publier), motif: 'droit_absent' }, 403);
    const b = (await corpsObjet(c)) ?? {};
    if (b.relu !== true) return refusChamp(c, 'relu', 'Déclarez la relecture.');
    if (!r.a.relectureRequise) return c.json({ message: 'Cet article n’attend aucune relecture.' }, 422);
    r.a.relu = { le: isoValdrune(maintenant(etat)), par: r.qui.compte.pseudo, leve: true };
    return c.json({ data: articleJson(etat, r.a, r.qui.compte) });
  });
}
