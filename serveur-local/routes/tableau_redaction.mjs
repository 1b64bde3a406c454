// @ts-check
// The newsroom dashboard, for the account's roles: the queue's waiting count as the account sees it in
// its "a_traiter" tab, the figures of the editor's one article store (a draft made from a tip joins it),
// the moderation counts for those who moderate, the alerts and the actions the roles allow.
import { capacitesPour } from '../donnees/comptes.mjs';
import { ALERTES } from '../donnees/redaction.mjs';
import { jourValdrune } from '../donnees/lecture/temps.mjs';
import { etatEdition } from './articles_edition.mjs';
import { etatComptes } from './comptes.mjs';
import { enAttente } from './file_redaction.mjs';
import { personnel } from './redaction.mjs';

/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */

const GLOBALE = new Set(['secretaire_redaction', 'redacteur_chef', 'directeur_publication', 'admin']);
const IDENTITE = new Set(['redacteur_chef', 'directeur_publication', 'admin']);
/** Those who work the queue, and those who may start an article. */
const GUICHET = new Set(['redacteur', 'moderateur', 'secretaire_redaction', 'redacteur_chef', 'directeur_publication', 'admin']);
const CREER = new Set(['redacteur', 'secretaire_redaction', 'redacteur_chef', 'directeur_publication', 'admin']);
/** Comments and reports waiting on the site, which the app only counts. */
const MODERATION = { commentaires_en_attente: 7, signalements_ouverts: 2 };

const maintenant = (/** @type {EtatServeur} */ etat) => (typeof etat.maintenant === 'function' ? new Date(etat.maintenant()) : new Date());

/**
 * @param {EtatServeur} etat @param {import('./comptes.mjs').Compte} compte @param {string} origine
 */
export function tableauJson(etat, compte, origine) {
  const globale = compte.roles.some((r) => GLOBALE.has(r));
  const articles = [...etatEdition(etat).values()].filter((a) => a.statut !== 'corbeille' && (globale || a.auteurId === compte.id));
  const brouillons = articles.filter((a) => ['brouillon', 'corrections_demandees', 'depublie'].includes(a.statut));
  const aujourdhui = jourValdrune(maintenant(etat));
  const attente = enAttente(etat);
  const admin = compte.roles.includes('admin');
  const sans2fa = [...etatComptes(etat).comptes.values()].filter((c) => !c.deuxFacteurs && c.roles.some((r) => r !== 'lecteur')).length;
  const alertes = [
    { ...ALERTES.contributions, valeur: attente },
    { ...ALERTES.sansSource, valeur: brouillons.filter((a) => a.sources.length === 0).length },
    ...(admin ? [{ ...ALERTES.deuxFacteurs, valeur: sans2fa }, { ...ALERTES.cron, valeur: 1 }, ALERTES.disque] : []),
    ...(globale ? [{ ...ALERTES.sitemap, valeur: 3, lien: `${origine}${ALERTES.sitemap.lien}` }] : []),
    // A test may add alerts of its own (a hostile link, a repeated code).
    ...(Array.isArray(etat.alertesRedaction) ? etat.alertesRedaction : []),
  ].filter((a) => a.valeur === undefined || a.valeur > 0);
  const moderation = capacitesPour(compte.roles).includes('moderation') ? MODERATION : {};
  const chef = compte.roles.some((r) => IDENTITE.has(r));
  return {
    roles: compte.roles,
    portee: globale ? 'globale' : 'personnelle',
    chiffres: {
      publies_aujourdhui: articles.filter((a) => a.statut === 'publie' && typeof a.publieLe === 'string' && a.publieLe.startsWith(aujourdhui)).length,
      en_relecture: articles.filter((a) => ['soumis', 'en_relecture'].includes(a.statut)).length,
      programmes: articles.filter((a) => a.statut === 'programme').length,
      brouillons: brouillons.length,
      ...moderation,
      medias_sans_credit: articles.filter((a) => a.image !== null && (a.image.credit ?? '').trim() === '').length,
    },
    contributions_en_attente: attente,
    alertes,
    capacites: {
      // The desk's own codes first, then what the roles open on the site; a condition is named by its code.
      ...(compte.roles.some((r) => GUICHET.has(r)) ? { 'contribution.guichet': null } : {}),
      ...(compte.roles.some((r) => CREER.has(r)) ? { 'article.creer': null } : {}),
      'article.modifier': null,
      'article.publier': globale ? null : 'relecture',
      'article.modifier_publie': globale ? null : 'relecture',
      'contribution.valider': null,
      ...(chef ? { 'contributeur.sanctionner': null } : {}),
      // What the administrator's role opens on the site: some outright, one only after a second reading.
      ...(admin ? { 'panel.acceder': 'O', 'article.purger': 'O', 'rubrique.gerer': null, 'article.publier_sensible': 'oui' } : {}),
    },
  };
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('redaction/tableau-de-bord', (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    return c.json({ data: tableauJson(etat, qui.compte, new URL(c.req.url).origin) });
  });
}
