// @ts-check
// The newsroom's queue of received contributions and the decisions taken on them: the stand-in's own
// contributions and the readers' tips (whose state the readers then see in their own list). A tip's
// article and identity decisions go on to the desk's sheet routes.
import { contributionsDemo } from '../donnees/file_redaction.mjs';
import { DETAILS_ENVOIS, MOTIFS_REFUS, communeDesk, communeParId, rubriqueParId } from '../donnees/redaction.mjs';
import { isoValdrune } from '../donnees/lecture/temps.mjs';
import { etatComptes, corpsObjet } from './comptes.mjs';
import { etatContribution } from './contribution.mjs';
import { etatRedaction, personnel } from './redaction.mjs';
import { adressesMedia } from './medias_envois.mjs';
import { decisionsPour, refusDuRole, rolePermet } from './decisions_redaction.mjs';

/** @typedef {import('hono').Context} Contexte */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */
/** @typedef {import('../donnees/file_redaction.mjs').ContributionDemo} ContributionDemo */
/** @typedef {import('../donnees/contribution.mjs').EnvoiTenu} EnvoiTenu */

/**
 * @typedef {Omit<ContributionDemo, 'recueIlYA'> & { recueLe: Date, levee: boolean, motif?: string, brouillon?: number }} ContributionTenue
 *
 * @typedef {object} EtatFile
 * @property {ContributionTenue[]} contributions
 * @property {import('../donnees/lecture/evenements.mjs').EvenementDemo[]} evenements  events published from the desk
 * @property {number} prochainEvenement
 * @property {{ a: string, source: string, id: number, geste: 'refus' | 'precision' | 'agenda' }[]} courriels  e-mails sent to senders
 */

export const ONGLETS = ['a_traiter', 'precision', 'traitees', 'refusees', 'toutes'];
const TYPES = ['actualite', 'fait_divers', 'evenement', 'article', 'communique'];
const CATEGORIES = {
  concert: 'Concerts', exposition: 'Expositions', marche: 'Marchés', brocante: 'Brocantes et vide-greniers', sport: 'Sport',
  conference: 'Conférences', fete: 'Fêtes et animations', spectacle: 'Spectacles', atelier: 'Ateliers', ceremonie: 'Cérémonies', autre: 'Sorties',
};
const MOTIF_LIBRE = 'Déjà annoncé par la mairie';

const maintenant = (/** @type {EtatServeur} */ etat) => (typeof etat.maintenant === 'function' ? new Date(etat.maintenant()) : new Date());

/** @param {EtatServeur} etat @returns {EtatFile} */
export function etatFile(etat) {
  if (!etat.fileRedaction) {
    const t = maintenant(etat).getTime();
    etat.fileRedaction = {
      contributions: contributionsDemo().map(({ recueIlYA, ...x }) => ({ ...x, recueLe: new Date(t - recueIlYA * 3_600_000), levee: false })),
      evenements: [],
      prochainEvenement: 900,
      courriels: [],
    };
  }
  return etat.fileRedaction;
}

/** Lower case, no accents: how the queue's search compares. @param {string} s */
const plat = (s) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * One contribution as the queue and the decisions see it, whichever store holds it.
 * @typedef {object} Ligne
 * @property {string} source
 * @property {number} id
 * @property {string} type
 * @property {string} titre
 * @property {string} texte
 * @property {string | undefined} commune
 * @property {Date} recueLe
 * @property {'a_traiter' | 'precision' | 'traitee' | 'refusee'} etat
 * @property {boolean} convertie
 * @property {boolean} anonyme
 * @property {number} photos
 * @property {number} videos
 * @property {string | undefined} courriel  the sender's address, when they gave one
 * @property {ContributionTenue | undefined} propre
 * @property {EnvoiTenu | undefined} envoi
 */

/** @param {EtatServeur} etat @param {EnvoiTenu} x @returns {Ligne} */
function ligneEnvoi(etat, x) {
  const d = DETAILS_ENVOIS[`${x.source}/${x.id}`];
  const medias = d?.medias ?? Array.from({ length: x.medias ?? 0 }, () => ({ genre: 'photo' }));
  const convertie = etatRedaction(etat).converties.has(`${x.source}/${x.id}`) || x.etat === 'publie';
  /** @type {Ligne['etat']} */
  const etatFile = x.etat === 'refuse' ? 'refusee' : ['retenu', 'publie'].includes(x.etat) || convertie ? 'traitee' : x.question !== undefined ? 'precision' : 'a_traiter';
  return {
    source: x.source, id: x.id, type: x.source === 'evenement' ? 'evenement' : 'actualite', titre: x.intitule, texte: x.description ?? x.intitule,
    commune: x.commune, recueLe: x.envoyeLe, etat: etatFile, convertie, anonyme: d?.anonyme ?? false,
    photos: medias.filter((m) => m.genre === 'photo').length, videos: medias.filter((m) => m.genre === 'video').length,
    courriel: etatComptes(etat).comptes.get(x.compteId)?.email, propre: undefined, envoi: x,
  };
}

/** @param {ContributionTenue} x @returns {Ligne} */
function lignePropre(x) {
  return {
    source: x.source, id: x.id, type: x.type, titre: x.titre, texte: x.texte, commune: x.commune, recueLe: x.recueLe, etat: x.etat,
    convertie: x.convertie === true, anonyme: x.anonyme, photos: x.medias.filter((m) => m.genre === 'photo').length,
    videos: x.medias.filter((m) => m.genre === 'video').length, courriel: x.envoyeur?.courriel, propre: x, envoi: undefined,
  };
}

/** @param {EtatServeur} etat @returns {Ligne[]} */
function toutes(etat) {
  return [...etatFile(etat).contributions.map(lignePropre), ...etatContribution(etat).envois.map((x) => ligneEnvoi(etat, x))];
}

/** The contributions of the queue's "a_traiter" tab, as the staff see it. @param {EtatServeur} etat */
export function enAttente(etat) {
  return toutes(etat).filter((l) => l.etat === 'a_traiter').length;
}

/** @param {Ligne} l @param {string} onglet */
function dansOnglet(l, onglet) {
  switch (onglet) {
    case 'a_traiter': return l.etat === 'a_traiter';
    case 'precision': return l.etat === 'precision';
    case 'traitees': return l.etat === 'traitee';
    case 'refusees': return l.etat === 'refusee';
    default: return true;
  }
}

/** @param {Ligne} l */
function ligneJson(l) {
  const extrait = l.texte.length > 140 ? `${l.texte.slice(0, 139).trimEnd()}…` : l.texte;
  return {
    source: l.source, id: l.id, type: l.type, titre: l.titre, extrait, commune: communeDesk(l.commune), recue_le: isoValdrune(l.recueLe),
    deja_convertie: l.convertie, anonyme: l.anonyme, nb_photos: l.photos, nb_videos: l.videos,
  };
}

/** @param {EtatServeur} etat @param {Contexte} c */
function trouver(etat, c) {
  const source = c.req.param('source');
  const id = c.req.param('id');
  return toutes(etat).find((l) => l.source === source && String(l.id) === id);
}

/** @param {Contexte} c @param {Record<string, string>} erreurs */
const refusChamps = (c, erreurs) => c.json({ message: Object.values(erreurs)[0], errors: Object.fromEntries(Object.entries(erreurs).map(([k, v]) => [k, [v]])) }, 422);

/** @param {Contexte} c @param {Ligne} l */
function dejaDecidee(c, l) {
  const message = l.etat === 'refusee' ? 'Cette contribution a déjà été refusée.' : 'Cette contribution a déjà été traitée.';
  return c.json({ message, motif: 'deja_decidee' }, 409);
}

/** Whether a decision may still be taken on the contribution. @param {Ligne} l */
const ouverte = (l) => (l.etat === 'a_traiter' || l.etat === 'precision') && !l.convertie;

/** Local date and time as sent by the agenda form, read as the Valdrune's. @param {unknown} v */
function instant(v) {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2})?)?/.test(v)) return undefined;
  const d = new Date(v.length === 10 ? `${v}T00:00:00` : v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** @param {EtatServeur} etat @param {Ligne} l @param {Record<string, unknown>} corps @param {Date} debut @param {Date | undefined} fin */
function publierEvenement(etat, l, corps, debut, fin) {
  const f = etatFile(etat);
  const aujourdhui = maintenant(etat);
  const jourDe = (/** @type {Date} */ d) => Math.round((new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - new Date(aujourdhui.getFullYear(), aujourdhui.getMonth(), aujourdhui.getDate()).getTime()) / 86_400_000);
  const commune = communeParId(Number(corps.commune_id));
  const journee = corps.journee_entiere === true;
  const id = f.prochainEvenement++;
  const titre = String(corps.titre).trim();
  f.evenements.push({
    id, slug: plat(titre).replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, ''), titre,
    categorie: CATEGORIES[/** @type {keyof typeof CATEGORIES} */ (String(corps.categorie))] ?? 'Sorties',
    commune: commune?.insee ?? '07101', lieu: typeof corps.adresse === 'string' ? corps.adresse : commune?.nom ?? '', adresse: typeof corps.adresse === 'string' ? corps.adresse : '',
    jour: jourDe(debut),
    ...(journee ? {} : { heure: debut.getHours(), minute: debut.getMinutes(), duree: fin ? Math.max(1, Math.round((fin.getTime() - debut.getTime()) / 3_600_000)) : 2 }),
    ...(journee && fin && jourDe(fin) > jourDe(debut) ? { jours: jourDe(fin) - jourDe(debut) + 1 } : {}),
    gratuit: corps.gratuit === true, motif: 'fete',
    description: typeof corps.description === 'string' ? corps.description : l.texte,
    organisateur: typeof corps.organisateur === 'string' ? corps.organisateur : 'Un lecteur',
    ...(typeof corps.site_web === 'string' ? { siteWeb: corps.site_web } : {}),
  });
  return id;
}

/** @param {Ligne} l @param {'traitee' | 'refusee' | 'precision'} etat @param {{ motif?: string, question?: string, brouillon?: number }} suite */
function changer(l, etat, suite = {}) {
  if (l.propre) {
    l.propre.etat = etat;
    if (suite.motif !== undefined) l.propre.motif = suite.motif;
    if (suite.question !== undefined) l.propre.question = suite.question;
    if (suite.brouillon !== undefined) {
      l.propre.brouillon = suite.brouillon;
      l.propre.convertie = true;
    }
  } else if (l.envoi) {
    if (etat === 'refusee') {
      l.envoi.etat = 'refuse';
      l.envoi.motifRefus = suite.motif;
      delete l.envoi.question;
    } else if (etat === 'precision') {
      l.envoi.etat = 'en_relecture';
      l.envoi.question = suite.question;
    } else {
      l.envoi.etat = 'retenu';
      delete l.envoi.question;
    }
  }
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('redaction/contributions', (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    const onglet = ONGLETS.includes(c.req.query('onglet') ?? '') ? String(c.req.query('onglet')) : 'a_traiter';
    const type = TYPES.includes(c.req.query('type') ?? '') ? c.req.query('type') : undefined;
    const q = plat((c.req.query('q') ?? '').trim());
    const parPage = Math.min(50, Math.max(1, Number.parseInt(c.req.query('per_page') ?? '25', 10) || 25));
    const filtrees = toutes(etat)
      .filter((l) => (type === undefined || l.type === type) && (q.length < 2 || plat(`${l.titre} ${l.texte}`).includes(q)))
      .sort((a, b) => b.recueLe.getTime() - a.recueLe.getTime());
    /** @type {Record<string, number>} */
    const comptes = {};
    for (const o of ONGLETS) comptes[o] = filtrees.filter((l) => dansOnglet(l, o)).length;
    const liste = filtrees.filter((l) => dansOnglet(l, onglet));
    const dernier = Math.max(1, Math.ceil(liste.length / parPage));
    const page = Math.min(dernier, Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1));
    return c.json({
      data: liste.slice((page - 1) * parPage, page * parPage).map(ligneJson),
      meta: { page, per_page: parPage, total: liste.length, dernier_page: dernier, onglet, onglets: ONGLETS, comptes },
    });
  });

  // The sheet of one of the stand-in's own contributions; the readers' tips have theirs in the desk's routes.
  api.get('redaction/contributions/:source/:id', async (c, suite) => {
    const l = trouver(etat, c);
    if (!l?.propre) return suite();
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    return c.json({ data: ficheJson(l.propre, qui.compte.roles, new URL(c.req.url).origin) });
  });

  api.post('redaction/contributions/:source/:id/identite', async (c, suite) => {
    const l = trouver(etat, c);
    if (!l) return suite();
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    if (!rolePermet(qui.compte.roles, 'identite')) return refusDuRole(c, 'identite');
    if (!l.propre) return suite();
    const x = l.propre;
    if (!revelable(x, qui.compte.roles)) return c.json({ message: 'L’envoyeur de cette contribution est déjà connu.', motif: 'deja_decidee' }, 409);
    x.levee = true;
    return c.json({ data: ficheJson(x, qui.compte.roles, new URL(c.req.url).origin) });
  });

  api.post('redaction/contributions/:source/:id/article', async (c, suite) => {
    const l = trouver(etat, c);
    if (!l) return suite();
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    if (!rolePermet(qui.compte.roles, 'article')) return refusDuRole(c, 'article');
    if (!l.propre) return suite();
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    if (!ouverte(l)) return dejaDecidee(c, l);
    const x = l.propre;
    const rubrique = typeof corps.rubrique_id === 'number' ? rubriqueParId(corps.rubrique_id) : undefined;
    const commune = typeof corps.commune_id === 'number' ? communeParId(corps.commune_id) : undefined;
    const medias = Array.isArray(corps.medias) ? corps.medias : [];
    /** @type {Record<string, string>} */
    const erreurs = {};
    if (!rubrique) erreurs.rubrique_id = 'Choisissez la rubrique de l’article.';
    if (corps.commune_id !== undefined && !commune) erreurs.commune_id = 'Cette commune n’est pas couverte par le journal.';
    if (!medias.every((i) => Number.isInteger(i) && i >= 0 && i < x.medias.length)) erreurs.medias = 'Un média choisi n’appartient pas à cette contribution.';
    if (Object.keys(erreurs).length > 0) return refusChamps(c, erreurs);
    const gardes = x.medias.filter((_, i) => medias.includes(i));
    const e = etatRedaction(etat);
    const id = e.prochainBrouillon++;
    e.brouillons.push({
      id, titre: x.titre, statut: 'brouillon', origine: 'contribution', rubrique: rubrique?.slug ?? 'societe', commune: commune?.insee ?? x.commune,
      auteurId: qui.compte.id, modifieLe: maintenant(etat), sources: 1, photo: gardes.some((m) => m.genre === 'photo'),
    });
    changer(l, 'traitee', { brouillon: id });
    const avertissements = [
      ...(gardes.some((m) => m.genre === 'photo' && m.credit === undefined) ? ['Une photo gardée n’a pas de crédit : ajoutez-le avant publication.'] : []),
      ...(x.anonyme ? ['L’envoyeur a demandé l’anonymat : ne le citez pas.'] : []),
    ];
    return c.json({ data: { article_id: id, avertissements } }, 201);
  });

  api.post('redaction/contributions/:source/:id/refus', async (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    if (!rolePermet(qui.compte.roles, 'refus')) return refusDuRole(c, 'refus');
    const l = trouver(etat, c);
    if (!l) return c.json({ message: 'Contribution introuvable.' }, 404);
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    const motifs = MOTIFS_REFUS.map((m) => (typeof m === 'string' ? { code: m, libelle: m } : { code: m.code ?? m.cle, libelle: m.libelle }));
    const motif = motifs.find((m) => m.code === corps.motif);
    if (!motif) return refusChamps(c, { motif: 'Choisissez un des motifs de refus proposés.' });
    if (corps.detail !== undefined && typeof corps.detail !== 'string') return refusChamps(c, { detail: 'Le détail doit être un texte.' });
    if (!ouverte(l)) return dejaDecidee(c, l);
    const detail = typeof corps.detail === 'string' && corps.detail.trim() !== '' ? corps.detail.trim() : undefined;
    changer(l, 'refusee', { motif: detail ?? motif.libelle ?? MOTIF_LIBRE });
    const prevenu = corps.prevenir === true && l.courriel !== undefined;
    if (prevenu && l.courriel) etatFile(etat).courriels.push({ a: l.courriel, source: l.source, id: l.id, geste: 'refus' });
    return c.json({ data: { courriel_envoye: prevenu, avertissements: [], message: 'Contribution refusée.' } });
  });

  api.post('redaction/contributions/:source/:id/precision', async (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    if (!rolePermet(qui.compte.roles, 'precision')) return refusDuRole(c, 'precision');
    const l = trouver(etat, c);
    if (!l) return c.json({ message: 'Contribution introuvable.' }, 404);
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    const message = typeof corps.message === 'string' ? corps.message.trim() : '';
    if (message.length < 10) return refusChamps(c, { message: 'La question doit faire au moins 10 caractères.' });
    if (l.etat !== 'a_traiter' || l.convertie) {
      return c.json({ message: l.etat === 'precision' ? 'Une question attend déjà la réponse de l’envoyeur.' : 'Cette contribution a déjà été traitée.', motif: 'deja_decidee' }, 409);
    }
    changer(l, 'precision', { question: message });
    if (l.courriel) etatFile(etat).courriels.push({ a: l.courriel, source: l.source, id: l.id, geste: 'precision' });
    return c.json({ data: { courriel_envoye: l.courriel !== undefined, avertissements: l.courriel === undefined ? ['L’envoyeur n’a laissé aucune adresse : il verra la question dans l’application.'] : [] } });
  });

  api.post('redaction/contributions/:source/:id/agenda', async (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    if (!rolePermet(qui.compte.roles, 'agenda')) return refusDuRole(c, 'agenda');
    const l = trouver(etat, c);
    if (!l) return c.json({ message: 'Contribution introuvable.' }, 404);
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    const debut = instant(corps.debut_le);
    const fin = corps.fin_le === undefined ? undefined : instant(corps.fin_le);
    /** @type {Record<string, string>} */
    const erreurs = {};
    if (typeof corps.titre !== 'string' || corps.titre.trim().length < 3) erreurs.titre = 'Le titre de l’événement doit faire au moins 3 caractères.';
    if (typeof corps.commune_id !== 'number' || !communeParId(corps.commune_id)) erreurs.commune_id = 'Choisissez une commune couverte par le journal.';
    if (!debut) erreurs.debut_le = 'Indiquez la date de début.';
    if (corps.fin_le !== undefined && (!fin || (debut && fin < debut))) erreurs.fin_le = 'La fin doit suivre le début.';
    if (!Object.hasOwn(CATEGORIES, String(corps.categorie))) erreurs.categorie = 'Choisissez une catégorie.';
    if (Object.keys(erreurs).length > 0 || !debut) return refusChamps(c, erreurs);
    if (!ouverte(l)) return dejaDecidee(c, l);
    const id = publierEvenement(etat, l, corps, debut, fin);
    changer(l, 'traitee');
    if (l.courriel) etatFile(etat).courriels.push({ a: l.courriel, source: l.source, id: l.id, geste: 'agenda' });
    return c.json({ data: { evenement_id: id, courriel_envoye: l.courriel !== undefined, avertissements: [] } }, 201);
  });
}

/** @param {ContributionTenue} x @param {string[]} roles */
const revelable = (x, roles) => x.anonyme && !x.levee && rolePermet(roles, 'identite') && x.envoyeur !== undefined;

/** @param {ContributionTenue} x @param {string[]} roles @param {string} origine */
function ficheJson(x, roles, origine) {
  const visible = !x.anonyme || x.levee;
  const ouverteX = (x.etat === 'a_traiter' || x.etat === 'precision') && x.convertie !== true;
  return {
    source: x.source, id: x.id, type: x.type, titre: x.titre, texte: x.texte, commune: communeDesk(x.commune),
    rubrique_suggeree: x.rubrique !== undefined ? { id: x.rubrique, nom: rubriqueParId(x.rubrique)?.nom ?? null } : null,
    recue_le: isoValdrune(x.recueLe), etat: x.etat, deja_convertie: x.convertie === true, anonyme: x.anonyme,
    identite_revelable: revelable(x, roles),
    envoyeur: visible && x.envoyeur ? { nom: x.envoyeur.nom, courriel: x.envoyeur.courriel ?? null, telephone: x.envoyeur.telephone ?? null } : null,
    droits_medias_le: x.droitsIlYA !== undefined ? isoValdrune(new Date(x.recueLe.getTime() + x.droitsIlYA * 60_000)) : x.medias.length > 0 ? isoValdrune(x.recueLe) : null,
    personnes_reconnaissables: x.personnesReconnaissables === true,
    medias: x.medias.map((m, index) => ({
      index, nom: m.nom, genre: m.genre, legende: m.legende ?? null, credit: m.credit ?? null,
      ...adressesMedia(origine, x.id, index, m),
      affichable: m.nonAffichable !== true,
    })),
    echanges: [
      ...(x.question ? [{ sens: 'redaction', corps: x.question, auteur: 'La rédaction', le: isoValdrune(x.recueLe) }] : []),
      ...(x.reponses ?? []).map((r) => ({ sens: 'envoyeur', corps: r, auteur: x.envoyeur?.nom ?? null, le: isoValdrune(x.recueLe) })),
    ],
    decisions: decisionsPour(roles, {
      ouverte: ouverteX,
      questionnable: x.etat === 'a_traiter' && x.convertie !== true,
      anonymeCache: x.anonyme && !x.levee && x.envoyeur !== undefined,
    }),
    motifs_refus: x.sansMotifs ? [] : MOTIFS_REFUS,
    position: x.position ?? null,
  };
}

/**
 * The events published from the desk, for the public agenda.
 * @param {EtatServeur} etat @returns {import('../donnees/lecture/evenements.mjs').EvenementDemo[]}
 */
export const evenementsPublies = (etat) => (etat.fileRedaction ? etat.fileRedaction.evenements : []);

