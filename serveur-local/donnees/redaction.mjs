// @ts-check
// The newsroom desk of the stand-in: the drafts in progress, the dashboard's figures and alerts, and
// what the desk knows of the readers' tips beyond what the readers see (media, anonymity, reasons).
import { communeBreve, communeParInsee } from './lecture/communes.mjs';
import { toutesLesRubriques } from './lecture/rubriques.mjs';

/**
 * @typedef {object} BrouillonDemo
 * @property {number} id
 * @property {string} titre
 * @property {'brouillon' | 'relecture' | 'programme'} statut
 * @property {string} [chapo]
 * @property {string} origine        "redaction" or "contribution"
 * @property {string} rubrique       section slug
 * @property {string} [commune]      INSEE code
 * @property {number} auteurId       demo account id
 * @property {number} modifieIlYA    hours
 * @property {number} [programmeDans]  hours from now
 * @property {boolean} [relecture]
 * @property {number} sources
 * @property {boolean} photo
 */

/** @type {BrouillonDemo[]} */
export const BROUILLONS_DEMO = [
  {
    id: 2441, titre: 'Drunières : le parking de la gare passe en zone bleue', statut: 'brouillon', origine: 'redaction', rubrique: 'societe',
    commune: '07101', auteurId: 214, modifieIlYA: 2, sources: 1, photo: true,
    chapo: 'À partir du 1er février, le stationnement sera limité à deux heures autour de la gare routière.',
  },
  {
    id: 2442, titre: 'Coupure de courant : 600 foyers privés d’électricité quartier de la gare', statut: 'relecture', origine: 'contribution', rubrique: 'faits-divers',
    commune: '07101', auteurId: 214, modifieIlYA: 5, relecture: true, sources: 2, photo: false,
  },
  {
    id: 2443, titre: 'Roche-Vernière : la piscine ferme trois semaines pour vidange', statut: 'programme', origine: 'redaction', rubrique: 'societe',
    commune: '07204', auteurId: 238, modifieIlYA: 20, programmeDans: 14, sources: 1, photo: true,
  },
  {
    id: 2444, titre: 'Foire aux bestiaux de Montbrézet : le palmarès', statut: 'programme', origine: 'redaction', rubrique: 'agriculture',
    commune: '07152', auteurId: 201, modifieIlYA: 30, programmeDans: 38, sources: 0, photo: true,
  },
  {
    id: 2445, titre: 'Le conseil départemental vote son budget routier', statut: 'brouillon', origine: 'redaction', rubrique: 'politique',
    auteurId: 201, modifieIlYA: 48, sources: 3, photo: false,
    chapo: 'Trente-deux millions d’euros pour l’entretien des routes, dont un tiers sur le Haut-Plateau.',
  },
  {
    id: 2446, titre: 'Saint-Ferréol-d’Auzon : un nouveau sentier d’interprétation', statut: 'relecture', origine: 'redaction', rubrique: 'environnement',
    commune: '07231', auteurId: 238, modifieIlYA: 9, relecture: true, sources: 1, photo: true,
  },
];

/**
 * What the desk holds of a reader's tip beyond the reader's own view.
 * @typedef {object} DetailEnvoi
 * @property {boolean} anonyme
 * @property {string} [telephone]
 * @property {number} [rubrique]     suggested section id
 * @property {{ lat: number, lon: number }} [position]
 * @property {{ nom: string, genre: 'photo' | 'video', legende?: string, credit?: string, affichable?: boolean }[]} medias
 * @property {number} [droitsIlYA]   hours since the rights declaration
 * @property {boolean} [personnesReconnaissables]
 */

/** @type {Record<string, DetailEnvoi>} by "source/id" */
export const DETAILS_ENVOIS = {
  'alerte/3187': {
    anonyme: true, telephone: '06 12 48 30 77', rubrique: 13, position: { lat: 45.0951, lon: 3.8012 },
    medias: [
      { nom: 'arbre-route.jpg', genre: 'photo', legende: 'Le chêne couché en travers de la route', credit: 'Léa R.' },
      { nom: 'arbre-route-2.jpg', genre: 'photo' },
      { nom: 'circulation.mp4', genre: 'video', legende: 'Une voiture passe sur l’accotement', affichable: false },
    ],
    droitsIlYA: 20, personnesReconnaissables: false,
  },
  'alerte/3177': { anonyme: false, rubrique: 13, medias: [] },
  'alerte/3201': { anonyme: false, medias: [{ nom: 'IMG_2024.jpg', genre: 'photo', credit: 'Léa R.' }], droitsIlYA: 1, personnesReconnaissables: true },
  'evenement/611': { anonyme: false, rubrique: 4, medias: [{ nom: 'affiche-vide-greniers.jpg', genre: 'photo', legende: 'L’affiche de l’école', credit: 'APE de Montbrézet' }] },
};

/** Reasons the desk may give when it turns a tip down: objects, and one the site still sends as a bare text. */
export const MOTIFS_REFUS = [
  { code: 'doublon', libelle: 'Nous avons déjà reçu cette information' },
  { code: 'hors_zone', libelle: 'Hors de la Valdrune' },
  { cle: 'invérifiable', libelle: 'Impossible à vérifier' },
  { code: 'vie_privee', libelle: 'Atteinte à la vie privée' },
  'Déjà annoncé par la mairie',
];

/** The numeric id the site gives a town: its INSEE code read as a number. @param {string} insee */
export const idCommune = (insee) => Number(insee);

/** @param {number} id */
export const communeParId = (id) => communeParInsee(String(id).padStart(5, '0'));

/** A town as the desk sends it: the short form with its id. @param {string | undefined} insee */
export function communeDesk(insee) {
  const c = insee ? communeParInsee(insee) : undefined;
  return c ? { ...communeBreve(c), id: idCommune(c.insee) } : null;
}

/** @param {number} id */
export const rubriqueParId = (id) => toutesLesRubriques().find((r) => r.id === id);

/** The alert texts the dashboard sends; the app holds its own titles for the codes it knows. */
export const ALERTES = {
  contributions: { code: 'contributions_en_attente', cible: 'file', libelle: 'Des lecteurs attendent une réponse de la rédaction.' },
  sansSource: { code: 'articles_sans_source', cible: 'brouillons', libelle: 'Des brouillons ne citent encore aucune source.' },
  deuxFacteurs: { code: 'ALERT_2FA', cible: 'comptes', libelle: 'Des comptes de la rédaction n’ont pas activé la double authentification.' },
  cron: { code: 'ALERT_CRON', cible: 'journal', titre: 'Tâches automatiques en retard', libelle: 'La dernière publication programmée a été lancée avec 12 minutes de retard.' },
  sitemap: { code: 'ALERT_SITEMAP', libelle: 'Trois articles d’hier manquent au sitemap actualités.', lien: '/morvik/referencement' },
  disque: { code: 'ALERT_DISK', valeur: 87, libelle: 'Le volume des médias est rempli à 87 %.' },
};
