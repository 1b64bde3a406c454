// @ts-check
// The account's notification feed: the paper's alerts, news of the followed towns, the newsroom's
// questions and publications of the reader's tips, a level reached, and for the desk the tips awaiting
// validation. Read after a cursor (the time and id of the last one sent), with an entity tag: asked again with
// the same tag while nothing changed, it answers 304 with no body.
import { createHash } from 'node:crypto';
import { ARTICLES, urlArticle } from '../donnees/lecture/formes.mjs';
import { communeParInsee } from '../donnees/lecture/communes.mjs';
import { isoValdrune } from '../donnees/lecture/temps.mjs';
import { capacitesPour } from '../donnees/comptes.mjs';
import { authentifier } from './comptes.mjs';
import { etatContribution } from './contribution.mjs';
import { participationJson } from './participation.mjs';

/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */
/** @typedef {import('./comptes.mjs').Compte} Compte */

/**
 * @typedef {object} NotificationTenue
 * @property {string} id
 * @property {string} genre
 * @property {string} titre
 * @property {string | null} texte
 * @property {string | null} lien
 * @property {number} t   ms since the epoch
 * @property {{ type: string, id: number, source?: string } | null} cible
 */

export const INTERVALLE_S = 300;
const LIMITE_MAX = 100;
// Without a limit the whole feed comes, up to the most one answer holds.
const LIMITE_DEFAUT = LIMITE_MAX;
/** Articles older than this many hours reached the feed as "journal" news. */
const ANCIENS_DES_H = 75;

const maintenant = (/** @type {EtatServeur} */ etat) => (typeof etat.maintenant === 'function' ? etat.maintenant() : Date.now());

/**
 * Everything the account's feed holds now, oldest first. The paper's items are dated from the feed's
 * first read, not from each request: an item's time must not move, or it would come back after the cursor.
 * @param {EtatServeur} etat @param {Compte} compte @param {string} origine
 */
function fil(etat, compte, origine) {
  // The feed goes to confirmed addresses only: an account still waiting for its confirmation has none.
  if (!compte.emailVerifie) return [];
  etat.debutFil ??= maintenant(etat);
  const t = /** @type {number} */ (etat.debutFil);
  /** @type {NotificationTenue[]} */
  const liste = [];
  for (const a of ARTICLES.filter((x) => x.alerte)) {
    liste.push({ id: `journal-${a.id}`, genre: 'alerte', titre: a.titreCourt ?? a.titre, texte: a.chapo, lien: urlArticle(a, origine), t: t - a.heures * 3_600_000, cible: { type: 'article', id: a.id } });
  }
  // The paper's articles of the past two weeks, as the account's "journal" kind had them: with the rest, more
  // than an inbox of 30 holds.
  for (const a of ARTICLES.filter((x) => !x.alerte && x.heures >= ANCIENS_DES_H)) {
    liste.push({ id: `article-${a.id}`, genre: 'journal', titre: a.titreCourt ?? a.titre, texte: a.chapo, lien: urlArticle(a, origine), t: t - a.heures * 3_600_000, cible: { type: 'article', id: a.id } });
  }
  for (const insee of compte.communes) {
    const a = ARTICLES.find((x) => x.commune === insee && !x.alerte);
    const commune = communeParInsee(insee);
    if (a && commune) {
      // The whole text is the town's name, which is how a muted town is recognised.
      liste.push({ id: `commune-${insee}-${a.id}`, genre: 'commune', titre: `${commune.nom} : ${a.titreCourt ?? a.titre}`, texte: commune.nom, lien: urlArticle(a, origine), t: t - a.heures * 3_600_000 + 60_000, cible: { type: 'article', id: a.id } });
    }
  }
  const envois = etatContribution(etat).envois;
  for (const x of envois.filter((e) => e.compteId === compte.id)) {
    if (x.question !== undefined) {
      liste.push({ id: `question-${x.source}-${x.id}`, genre: 'contribution', titre: 'La rédaction vous pose une question', texte: x.question, lien: null, t: x.modifieLe.getTime(), cible: { type: 'contribution', id: x.id, source: x.source } });
    }
    if (x.etat === 'publie') {
      liste.push({ id: `publie-${x.source}-${x.id}`, genre: 'contribution', titre: 'Votre information est publiée', texte: x.intitule || null, lien: null, t: x.modifieLe.getTime(), cible: { type: 'contribution', id: x.id, source: x.source } });
    }
  }
  const participation = participationJson(etat, compte);
  if (participation.niveau_libelle && participation.points >= 50) {
    liste.push({ id: `niveau-${participation.niveau_libelle}`, genre: 'niveau', titre: `Nouveau niveau : ${participation.niveau_libelle}`, texte: `${participation.points} points`, lien: null, t: t - 26 * 3_600_000, cible: { type: 'participation', id: compte.id } });
  }
  // The newsroom's older messages: a follow-up whose tip has no source any more, a link alone, and a plain word.
  liste.push(
    { id: `suivi-${compte.id}-1`, genre: 'contribution', titre: 'Votre signalement a été transmis à la mairie', texte: 'La mairie de Drunières a pris note du lampadaire en panne rue des Tanneurs.', lien: null, t: t - 50 * 3_600_000, cible: { type: 'contribution', id: 3101 } },
    { id: `lien-${compte.id}-1`, genre: 'journal', titre: 'À lire ce week-end', texte: 'Notre sélection de la semaine en Valdrune.', lien: urlArticle(ARTICLES.find((a) => !a.alerte) ?? a0(), origine), t: t - 49 * 3_600_000, cible: null },
    { id: `mot-${compte.id}-1`, genre: 'journal', titre: 'Merci de lire Le Courrier de la Valdrune', texte: null, lien: null, t: t - 48 * 3_600_000, cible: null },
    { id: `agenda-${compte.id}-1`, genre: 'contribution', titre: 'Votre événement est au programme', texte: 'Le marché de Noël de Montbrézet figure dans l’agenda.', lien: null, t: t - 60 * 3_600_000, cible: { type: 'contribution', id: 3102, source: 'evenement' } },
    { id: `badge-${compte.id}-1`, genre: 'niveau', titre: 'Badge obtenu : Premier envoi', texte: 'Merci pour votre première information.', lien: null, t: t - 72 * 3_600_000, cible: { type: 'participation', id: compte.id } },
  );
  if (capacitesPour(compte.roles).includes('redaction')) {
    for (const x of envois.filter((e) => e.etat === 'recu')) {
      liste.push({ id: `validation-${x.source}-${x.id}`, genre: 'validation', titre: 'Une contribution attend la rédaction', texte: x.intitule || 'Envoi sans titre', lien: null, t: x.envoyeLe.getTime(), cible: { type: 'file_validation', id: x.id } });
    }
  }
  // A test may add notifications of its own to the feed (see `ajouterNotification`).
  if (Array.isArray(etat.notificationsEnPlus)) liste.push(...etat.notificationsEnPlus.filter((n) => n.compteId === undefined || n.compteId === compte.id));
  return liste.sort((a, b) => a.t - b.t || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The wait the feed asks between polls: the setting VORLANE_NOTIF_INTERVALLE_S, else 300 s. @param {EtatServeur} etat */
export function intervalle(etat) {
  const n = Number.parseInt(String(etat.reglages?.VORLANE_NOTIF_INTERVALLE_S ?? ''), 10);
  return Number.isInteger(n) && n > 0 ? n : INTERVALLE_S;
}

/**
 * For tests, in process: a notification at the head of an account's feed (of every account without `compteId`),
 * dated now. @param {EtatServeur} etat @param {Partial<NotificationTenue> & { compteId?: number }} n
 */
export function ajouterNotification(etat, n) {
  const liste = /** @type {unknown[]} */ ((etat.notificationsEnPlus ??= []));
  const tenue = { id: `essai-${liste.length + 1}`, genre: 'alerte', titre: 'Alerte', texte: null, lien: null, cible: null, ...n, t: n.t ?? maintenant(etat) };
  liste.push(tenue);
  return tenue;
}

const a0 = () => /** @type {import('../donnees/lecture/formes.mjs').ArticleDemo} */ (ARTICLES[0]);

/** @param {NotificationTenue} n */
const notificationJson = (n) => ({ id: n.id, genre: n.genre, titre: n.titre, texte: n.texte, lien: n.lien, horodatage: isoValdrune(new Date(n.t)), cible: n.cible });

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('notifications', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    // The cursor is the time and id of the last notification sent: two may share a time.
    const [tDepuis, ...resteId] = (c.req.query('depuis') ?? '').split('_');
    const apresT = Number(tDepuis);
    const apres = Number.isFinite(apresT) && apresT > 0 ? { t: apresT, id: resteId.join('_') } : undefined;
    const demandee = Number.parseInt(c.req.query('limite') ?? '', 10);
    const limite = Number.isInteger(demandee) && demandee > 0 ? Math.min(demandee, LIMITE_MAX) : LIMITE_DEFAUT;
    const nouvelles = fil(etat, qui.compte, new URL(c.req.url).origin).filter((n) => !apres || n.t > apres.t || (n.t === apres.t && n.id > apres.id));
    const lot = nouvelles.slice(0, limite);
    const dernier = lot.at(-1);
    const meta = {
      jusqu_a: dernier ? `${dernier.t}_${dernier.id}` : (c.req.query('depuis') || null),
      intervalle_secondes: intervalle(etat),
      tronque: nouvelles.length > lot.length,
    };
    const corps = { data: lot.map(notificationJson), meta };
    // Weak from the start: the compression on the way out would make it weak on a 200 and not on a 304.
    const etiquette = `W/"${createHash('sha256').update(JSON.stringify([qui.compte.id, c.req.query('appareil') ?? '', corps])).digest('base64url').slice(0, 22)}"`;
    c.header('ETag', etiquette);
    c.header('Cache-Control', 'private, no-cache');
    // Weak comparison, as If-None-Match asks.
    const faible = (/** @type {string} */ e) => e.trim().replace(/^W\//, '');
    const siAucun = c.req.header('if-none-match') ?? '';
    if (siAucun.split(',').some((e) => faible(e) === faible(etiquette) || e.trim() === '*')) return c.body(null, 304);
    return c.json(corps);
  });
}
