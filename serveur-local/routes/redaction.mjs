// @ts-check
// The newsroom desk: its access rule and the sheet of a reader's tip (the same tips the readers' own lists show), whose sender's identity
// only the editor-in-chief, the publication director and the administrator may lift.
import { capacitesPour } from '../donnees/comptes.mjs';
import { BROUILLONS_DEMO, DETAILS_ENVOIS, MOTIFS_REFUS, communeDesk, communeParId, rubriqueParId } from '../donnees/redaction.mjs';
import { isoValdrune } from '../donnees/lecture/temps.mjs';
import { etatComptes, authentifier, corpsObjet } from './comptes.mjs';
import { etatContribution } from './contribution.mjs';
import { adressesMedia } from './medias_envois.mjs';
import { decisionsPour, refusDuRole, rolePermet } from './decisions_redaction.mjs';

/** @typedef {import('hono').Context} Contexte */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */
/** @typedef {import('../donnees/redaction.mjs').BrouillonDemo} BrouillonDemo */
/** @typedef {import('../donnees/contribution.mjs').EnvoiTenu} EnvoiTenu */
/** @typedef {import('../donnees/redaction.mjs').DetailEnvoi} DetailEnvoi */

/**
 * @typedef {Omit<BrouillonDemo, 'modifieIlYA' | 'programmeDans'> & { modifieLe: Date, programmeLe?: Date }} BrouillonTenu
 *
 * @typedef {object} EtatRedaction
 * @property {BrouillonTenu[]} brouillons
 * @property {Set<string>} identitesLevees   "source/id" of tips whose sender was revealed
 * @property {Map<string, number>} converties  "source/id" → the draft made
 * @property {number} prochainBrouillon
 */


const maintenant = (/** @type {EtatServeur} */ etat) => (typeof etat.maintenant === 'function' ? new Date(etat.maintenant()) : new Date());

/** @param {EtatServeur} etat @returns {EtatRedaction} */
export function etatRedaction(etat) {
  if (!etat.redaction) {
    const t = maintenant(etat).getTime();
    etat.redaction = {
      brouillons: BROUILLONS_DEMO.map(({ modifieIlYA, programmeDans, ...b }) => ({
        ...b,
        modifieLe: new Date(t - modifieIlYA * 3_600_000),
        ...(programmeDans !== undefined ? { programmeLe: new Date(t + programmeDans * 3_600_000) } : {}),
      })),
      identitesLevees: new Set(),
      converties: new Map(),
      prochainBrouillon: 2600,
    };
  }
  return etat.redaction;
}

/**
 * The bearer, when their roles give the capability and their token carries it; otherwise the 403 to
 * answer: "droit_absent" when the roles do not give it, "capacite_absente" when only the token lags.
 * @param {Contexte} c @param {EtatServeur} etat @param {string} capacite
 */
export function personnel(c, etat, capacite) {
  const qui = authentifier(c, etat);
  if (qui instanceof Response) return qui;
  if (!capacitesPour(qui.compte.roles).includes(capacite)) {
    return c.json({ message: 'Votre compte n’a pas accès à cet espace.', motif: 'droit_absent' }, 403);
  }
  if (!qui.jeton.capacites.includes(capacite)) {
    return c.json({ message: 'Vos droits ont changé : l’application récupère ses accès, réessayez.', motif: 'capacite_absente' }, 403);
  }
  return qui;
}

/** @param {EnvoiTenu} x */
const cleEnvoi = (x) => `${x.source}/${x.id}`;

/** @param {EtatServeur} etat @param {Contexte} c */
const envoiDe = (etat, c) => etatContribution(etat).envois.find((x) => x.source === c.req.param('source') && String(x.id) === c.req.param('id'));

/** @param {EnvoiTenu} x */
const traitable = (x) => ['recu', 'en_relecture'].includes(x.etat);

/** @param {EtatServeur} etat @param {EnvoiTenu} x @param {string} origine @param {string[]} roles */
function ficheJson(etat, x, origine, roles) {
  const e = etatRedaction(etat);
  const d = DETAILS_ENVOIS[cleEnvoi(x)] ?? { anonyme: false, medias: [] };
  const compte = etatComptes(etat).comptes.get(x.compteId);
  const visible = !d.anonyme || e.identitesLevees.has(cleEnvoi(x));
  const rubrique = d.rubrique !== undefined ? rubriqueParId(d.rubrique) : undefined;
  const convertie = e.converties.has(cleEnvoi(x)) || x.etat === 'publie';
  // A tip sent during this run has no details of its own: its pieces are named after their rank.
  /** @type {DetailEnvoi['medias']} */
  const recues = (x.medias ?? 0) > 0 && d.medias.length === 0 ? Array.from({ length: x.medias ?? 0 }, (_, i) => ({ nom: `photo-${i + 1}.jpg`, genre: 'photo' })) : d.medias;
  /** @type {{ sens: string, corps: string, auteur: string | null, le: string }[]} */
  const echanges = [];
  if (x.question !== undefined) echanges.push({ sens: 'redaction', corps: x.question, auteur: 'La rédaction', le: isoValdrune(x.modifieLe) });
  for (const r of x.reponses) echanges.push({ sens: 'envoyeur', corps: r, auteur: compte?.pseudo ?? null, le: isoValdrune(x.modifieLe) });
  const ouverte = traitable(x) && !convertie;
  return {
    source: x.source,
    id: x.id,
    type: x.source === 'evenement' ? 'evenement' : 'actualite',
    titre: x.intitule,
    texte: x.description ?? x.intitule,
    commune: communeDesk(x.commune),
    rubrique_suggeree: rubrique ? { id: rubrique.id, nom: rubrique.nom } : null,
    recue_le: isoValdrune(x.envoyeLe),
    etat: x.etat === 'recu' ? 'a_traiter' : x.etat,
    deja_convertie: convertie,
    anonyme: d.anonyme,
    identite_revelable: d.anonyme && !visible && rolePermet(roles, 'identite'),
    envoyeur: visible && compte ? { nom: compte.pseudo, courriel: compte.email, telephone: d.telephone ?? null } : null,
    droits_medias_le: d.droitsIlYA !== undefined ? isoValdrune(new Date(x.envoyeLe.getTime() + 60_000)) : null,
    personnes_reconnaissables: d.personnesReconnaissables === true,
    medias: recues.map((m, index) => ({
      index,
      nom: m.nom,
      genre: m.genre,
      legende: m.legende ?? null,
      credit: m.credit ?? null,
      ...adressesMedia(origine, x.id, index, m),
      affichable: m.affichable !== false,
    })),
    echanges,
    decisions: decisionsPour(roles, { ouverte, questionnable: ouverte && x.question === undefined, anonymeCache: d.anonyme && !visible }),
    motifs_refus: MOTIFS_REFUS,
    position: d.position ?? null,
  };
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('redaction/contributions/:source/:id', (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    const x = envoiDe(etat, c);
    if (!x) return c.json({ message: 'Contribution introuvable.' }, 404);
    return c.json({ data: ficheJson(etat, x, new URL(c.req.url).origin, qui.compte.roles) });
  });

  api.post('redaction/contributions/:source/:id/identite', (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    const x = envoiDe(etat, c);
    if (!x) return c.json({ message: 'Contribution introuvable.' }, 404);
    if (!rolePermet(qui.compte.roles, 'identite')) return refusDuRole(c, 'identite');
    etatRedaction(etat).identitesLevees.add(cleEnvoi(x));
    return c.json({ data: ficheJson(etat, x, new URL(c.req.url).origin, qui.compte.roles) });
  });

  api.post('redaction/contributions/:source/:id/article', async (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    const x = envoiDe(etat, c);
    if (!x) return c.json({ message: 'Contribution introuvable.' }, 404);
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    const e = etatRedaction(etat);
    if (e.converties.has(cleEnvoi(x)) || x.etat === 'publie') return c.json({ message: 'Cette contribution a déjà été traitée.', motif: 'deja_decidee' }, 409);
    const rubrique = typeof corps.rubrique_id === 'number' ? rubriqueParId(corps.rubrique_id) : undefined;
    const commune = typeof corps.commune_id === 'number' ? communeParId(corps.commune_id) : undefined;
    /** @type {Record<string, string[]>} */
    const erreurs = {};
    if (!rubrique) erreurs.rubrique_id = ['Choisissez la rubrique de l’article.'];
    if (corps.commune_id !== undefined && !commune) erreurs.commune_id = ['Cette commune n’est pas couverte par le journal.'];
    const fiche = ficheJson(etat, x, new URL(c.req.url).origin, qui.compte.roles);
    const medias = Array.isArray(corps.medias) ? corps.medias : [];
    if (!medias.every((i) => Number.isInteger(i) && fiche.medias.some((m) => m.index === i))) erreurs.medias = ['Un média choisi n’appartient pas à cette contribution.'];
    if (Object.keys(erreurs).length > 0) return c.json({ message: Object.values(erreurs)[0]?.[0], errors: erreurs }, 422);
    const gardes = fiche.medias.filter((m) => medias.includes(m.index));
    const id = e.prochainBrouillon++;
    e.brouillons.push({
      id, titre: x.intitule || 'Contribution de lecteur', statut: 'brouillon', origine: 'contribution', rubrique: rubrique?.slug ?? 'societe',
      commune: commune?.insee, auteurId: qui.compte.id, modifieLe: maintenant(etat), sources: 1, photo: gardes.some((m) => m.genre === 'photo'),
    });
    e.converties.set(cleEnvoi(x), id);
    x.etat = 'retenu';
    x.modifieLe = maintenant(etat);
    const avertissements = [
      ...(gardes.some((m) => m.credit === null) ? ['Une photo gardée n’a pas de crédit : ajoutez-le avant publication.'] : []),
      ...(fiche.anonyme ? ['L’envoyeur a demandé l’anonymat : ne le citez pas.'] : []),
      ...(fiche.personnes_reconnaissables ? ['Des personnes sont reconnaissables sur les médias.'] : []),
    ];
    return c.json({ data: { article_id: id, avertissements } }, 201);
  });
}
