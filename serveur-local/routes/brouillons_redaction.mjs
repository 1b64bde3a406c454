// @ts-check
// The newsroom's drafts list, read from the editor's one store of articles: a write in the editor
// (a save, a status, a lifted guard) moves the article between filters at once.
import { communeBreve, communeParInsee } from '../donnees/lecture/communes.mjs';
import { toutesLesRubriques } from '../donnees/lecture/rubriques.mjs';
import { isoValdrune, jourValdrune } from '../donnees/lecture/temps.mjs';
import { droits, etatEdition } from './articles_edition.mjs';
import { etatComptes } from './comptes.mjs';
import { personnel } from './redaction.mjs';

/** @typedef {import('./articles_edition.mjs').ArticleTenu} ArticleTenu */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */

/** The filters, in the screen's order. */
export const FILTRES = ['a_valider', 'retenus', 'brouillons', 'programmes', 'publies', 'tous'];
const GLOBALE = new Set(['secretaire_redaction', 'redacteur_chef', 'directeur_publication', 'admin']);
const PERIMETRE_GLOBAL = 'Toute la rédaction : les articles de chaque journaliste.';
const PERIMETRE_PERSONNEL = 'Vos articles : ceux que vous avez écrits. La validation revient à la cheffe d’édition.';

/** Published, but the same-day review is not done: the site does not show it. @param {ArticleTenu} a */
const retenu = (a) => a.statut === 'publie' && a.relectureRequise && a.relu === null;

/**
 * @param {ArticleTenu} a @param {string} filtre @param {{ id: number, roles: string[] }} compte
 * @returns {boolean}
 */
function dansLeFiltre(a, filtre, compte) {
  switch (filtre) {
    // Review is someone else's: nobody validates their own text.
    case 'a_valider': return ['soumis', 'en_relecture'].includes(a.statut) && droits(compte, a).publier === true && a.auteurId !== compte.id;
    case 'retenus': return retenu(a);
    case 'brouillons': return ['brouillon', 'corrections_demandees', 'depublie'].includes(a.statut);
    case 'programmes': return a.statut === 'programme';
    case 'publies': return a.statut === 'publie' && !retenu(a);
    default: return a.statut !== 'corbeille';
  }
}

/** @param {EtatServeur} etat @param {ArticleTenu} a */
function ligneJson(etat, a) {
  const commune = a.commune ? communeParInsee(a.commune) : undefined;
  const rubrique = toutesLesRubriques().find((r) => r.id === a.rubriqueId);
  return {
    id: a.id,
    titre: a.titre,
    statut: a.statut,
    chapo: a.chapo === '' ? null : a.chapo,
    origine: a.origine ?? 'redaction',
    rubrique: rubrique ? { nom: rubrique.nom } : null,
    commune: commune ? communeBreve(commune) : null,
    auteur: (a.auteurId !== undefined ? etatComptes(etat).comptes.get(a.auteurId)?.pseudo : undefined) ?? null,
    modifie_le: a.modifieLe ? isoValdrune(a.modifieLe) : null,
    programme_le: a.statut === 'programme' && a.publieLe ? a.publieLe : null,
    relecture_requise: a.relectureRequise && a.relu === null,
    nb_sources: a.sources.length,
    a_une_photo: a.image !== null,
  };
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('redaction/brouillons', (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    const compte = qui.compte;
    const demande = c.req.query('filtre') ?? 'a_valider';
    const filtre = FILTRES.includes(demande) ? demande : 'a_valider';
    const jour = /^\d{4}-\d{2}-\d{2}$/.test(c.req.query('jour') ?? '') ? c.req.query('jour') : undefined;
    const globale = compte.roles.some((r) => GLOBALE.has(r));
    const perimetre = [...etatEdition(etat).values()]
      .filter((a) => globale || a.auteurId === compte.id)
      .filter((a) => jour === undefined || (a.arriveLe !== undefined && jourValdrune(a.arriveLe) === jour));
    /** @type {Record<string, number>} */
    const comptes = {};
    for (const f of FILTRES) comptes[f] = perimetre.filter((a) => dansLeFiltre(a, f, compte)).length;
    const liste = perimetre
      .filter((a) => dansLeFiltre(a, filtre, compte))
      .sort((a, b) => (b.modifieLe?.getTime() ?? 0) - (a.modifieLe?.getTime() ?? 0) || b.id - a.id);
    // An empty filter points to the first one that holds articles.
    const conseille = liste.length === 0 ? FILTRES.find((f) => f !== filtre && (comptes[f] ?? 0) > 0) : undefined;
    return c.json({
      data: liste.map((a) => ligneJson(etat, a)),
      meta: { filtre, comptes, filtre_conseille: conseille ?? null, perimetre: globale ? PERIMETRE_GLOBAL : PERIMETRE_PERSONNEL, jour: jour ?? null },
    });
  });
}
