// @ts-check
// Readers' contributions on the stand-in: the deposit conditions, and what the demo readers have
// already sent, in every state the newsroom puts a submission in.
import { articleParId, urlArticle } from './lecture/formes.mjs';
import { communeBreve, communeParInsee } from './lecture/communes.mjs';
import { isoValdrune } from './lecture/temps.mjs';

export const MIO = 1_048_576;

/** Settings read by the contribution area, with their defaults. */
export const REGLAGES_CONTRIBUTION = {
  /** Bytes per chunk the deposits ask for. */
  VORLANE_MORCEAU_OCTETS: String(8 * MIO),
};

export const DECLARATION_DROITS =
  'Je certifie être l’auteur des photos et vidéos envoyées, ou disposer de l’accord de leur auteur. ' +
  'J’autorise le Courrier de la Valdrune à les publier, à les recadrer et à les archiver, sur papier comme en ligne, ' +
  'avec la mention du crédit que j’indique. Les personnes reconnaissables ont accepté d’y figurer.';

/** The deposit conditions, as the site sends them. @param {number} morceau */
export function conditionsDepot(morceau) {
  return {
    declaration: DECLARATION_DROITS,
    version: '2025-09',
    photos_max: 10,
    videos_max: 3,
    photo_octets_max: 15 * MIO,
    video_octets_max: 500 * MIO,
    morceau_octets: morceau,
    plateformes: ['youtube', 'vimeo', 'dailymotion'],
  };
}

/** The newsroom's labels of the states a submission goes through. */
export const LIBELLES_ETATS = /** @type {Record<string, string>} */ ({
  recu: 'Reçu par la rédaction',
  en_relecture: 'En relecture',
  retenu: 'Retenu par la rédaction',
  publie: 'Publié',
  refuse: 'Non retenu',
});

/**
 * @typedef {object} EnvoiDemo
 * @property {string} source
 * @property {number} id
 * @property {number} compteId
 * @property {string} intitule
 * @property {string} etat
 * @property {string} [commune]        INSEE code
 * @property {number} envoyeIlYA       hours
 * @property {number} modifieIlYA      hours
 * @property {string} [question]       the newsroom's question, while it awaits a precision
 * @property {string} [motifRefus]
 * @property {number} [article]        the article it became
 * @property {string[]} [reponses]     the reader's replies so far
 */

/** @type {EnvoiDemo[]} */
export const ENVOIS_DEMO = [
  {
    source: 'alerte', id: 3187, compteId: 1042, intitule: 'Un arbre couché sur la route de Montbrézet',
    etat: 'en_relecture', commune: '07152', envoyeIlYA: 20, modifieIlYA: 3,
    question: 'Merci pour votre alerte. À quelle hauteur de la route se trouve l’arbre, et la circulation passe-t-elle encore sur une voie ?',
  },
  {
    source: 'alerte', id: 3152, compteId: 1042, intitule: 'Les lampions sont posés dans la vieille ville',
    etat: 'publie', commune: '07101', envoyeIlYA: 30, modifieIlYA: 5, article: 2440,
  },
  {
    source: 'evenement', id: 611, compteId: 1042, intitule: 'Vide-greniers de l’école de Montbrézet',
    etat: 'retenu', commune: '07152', envoyeIlYA: 74, modifieIlYA: 50,
  },
  {
    source: 'alerte', id: 3098, compteId: 1042, intitule: 'Nid-de-poule rue de la Coopérative',
    etat: 'refuse', commune: '07152', envoyeIlYA: 190, modifieIlYA: 160,
    motifRefus: 'La mairie a déjà annoncé la réfection de la chaussée la semaine prochaine : nous en avons parlé dans l’édition de lundi.',
  },
  {
    source: 'alerte', id: 3201, compteId: 1042, intitule: '',
    etat: 'recu', envoyeIlYA: 1, modifieIlYA: 1,
  },
  {
    source: 'alerte', id: 3177, compteId: 214, intitule: 'Coupure de courant quartier de la gare',
    etat: 'recu', commune: '07101', envoyeIlYA: 26, modifieIlYA: 26,
  },
];

/**
 * A submission as the stand-in keeps it: the demo's fields with their dates.
 * @typedef {Omit<EnvoiDemo, 'envoyeIlYA' | 'modifieIlYA'> & { envoyeLe: Date, modifieLe: Date, reponses: string[], description?: string, medias?: number }} EnvoiTenu
 */

/** The demo submissions, dated from now. @param {Date} maintenant @returns {EnvoiTenu[]} */
export function envoisInitiaux(maintenant = new Date()) {
  const il = (/** @type {number} */ h) => new Date(maintenant.getTime() - h * 3_600_000);
  return ENVOIS_DEMO.map(({ envoyeIlYA, modifieIlYA, ...e }) => ({ ...e, envoyeLe: il(envoyeIlYA), modifieLe: il(modifieIlYA), reponses: [...(e.reponses ?? [])] }));
}

/** A submission as the reader's list sends it. @param {EnvoiTenu} e @param {string} origine */
export function envoiJson(e, origine) {
  const commune = e.commune ? communeParInsee(e.commune) : undefined;
  const article = e.article !== undefined ? articleParId(e.article) : undefined;
  return {
    source: e.source,
    id: e.id,
    intitule: e.intitule,
    etat: e.etat,
    etat_libelle: e.question !== undefined ? 'Question de la rédaction' : (LIBELLES_ETATS[e.etat] ?? e.etat),
    commune: commune ? communeBreve(commune) : null,
    envoye_le: isoValdrune(e.envoyeLe),
    modifie_le: isoValdrune(e.modifieLe),
    attend_une_precision: e.question !== undefined,
    question: e.question ?? null,
    motif_refus: e.motifRefus ?? null,
    lien_publication: article ? urlArticle(article, origine) : null,
  };
}
