// @ts-check
// Readers' contributions: media deposits (conditions, files declared then sent in chunks, resumable
// at the server's count), the contribution itself, and the reader's own submissions with the
// newsroom's questions and the reader's replies. Every route needs a signed-in reader.
import { randomBytes } from 'node:crypto';
import { REGLAGES_CONTRIBUTION, conditionsDepot, envoiJson, envoisInitiaux } from '../donnees/contribution.mjs';
import { communeParInsee } from '../donnees/lecture/communes.mjs';
import { coupuresEnCours } from '../fautes.mjs';
import { authentifier, corpsObjet } from './comptes.mjs';

/** @typedef {import('hono').Context} Contexte */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */
/** @typedef {import('../donnees/contribution.mjs').EnvoiTenu} EnvoiTenu */

/**
 * @typedef {object} FichierDepose
 * @property {number} id
 * @property {'photo' | 'video'} nature
 * @property {string} nom
 * @property {number} taille
 * @property {Buffer[]} morceaux   the bytes received, in order
 * @property {number} recus
 * @property {'televersement' | 'recu'} statut
 * @property {Buffer} [vignette]
 *
 * @typedef {object} Depot
 * @property {string} jeton
 * @property {number} compteId
 * @property {number} morceau
 * @property {boolean} vignetteServeur
 * @property {Map<number, FichierDepose>} fichiers
 *
 * @typedef {object} EtatContribution
 * @property {Map<string, Depot>} depots
 * @property {EnvoiTenu[]} envois
 * @property {number} prochainFichier
 * @property {number} prochainEnvoi
 * @property {number} depotsOuverts
 */

const TYPES = ['actualite', 'fait_divers', 'evenement'];
const DESCRIPTION_MIN = 10;
const REPONSE_MIN = 5;
const REPONSE_MAX = 2000;

/** @param {EtatServeur} etat @returns {EtatContribution} */
export function etatContribution(etat) {
  if (!etat.contribution) {
    const maintenant = typeof etat.maintenant === 'function' ? new Date(etat.maintenant()) : new Date();
    /** @type {EtatContribution} */
    const e = { depots: new Map(), envois: envoisInitiaux(maintenant), prochainFichier: 1, prochainEnvoi: 3300, depotsOuverts: 0 };
    etat.contribution = e;
  }
  return etat.contribution;
}

/** The bytes a deposit's file has received so far (for tests and the bench). @param {EtatServeur} etat @param {string} jeton @param {number} id */
export function contenuFichier(etat, jeton, id) {
  const f = etatContribution(etat).depots.get(jeton)?.fichiers.get(id);
  return f ? Buffer.concat(f.morceaux) : undefined;
}

/** @param {EtatServeur} etat */
function tailleMorceau(etat) {
  const v = Number(etat.reglages?.VORLANE_MORCEAU_OCTETS ?? REGLAGES_CONTRIBUTION.VORLANE_MORCEAU_OCTETS);
  return Number.isInteger(v) && v > 0 ? v : Number(REGLAGES_CONTRIBUTION.VORLANE_MORCEAU_OCTETS);
}

/** @param {Contexte} c */
const origine = (c) => new URL(c.req.url).origin;

/** @param {Contexte} c @param {Record<string, string[]>} erreurs */
function refus422(c, erreurs) {
  const premier = Object.values(erreurs)[0]?.[0] ?? 'Données refusées.';
  return c.json({ message: premier, errors: erreurs }, 422);
}

const corpsIllisible = (/** @type {Contexte} */ c) => c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);

/** @param {FichierDepose} f */
const fichierJson = (f) => ({ id: f.id, statut: f.statut, octets_recus: f.recus, nature: f.nature, nom: f.nom, taille: f.taille });

/** The reader's deposit of that token; another reader's reads as unknown. @param {Contexte} c @param {EtatServeur} etat @param {number} compteId */
function depotDe(c, etat, compteId) {
  const d = etatContribution(etat).depots.get(c.req.param('jeton') ?? '');
  return d && d.compteId === compteId ? d : undefined;
}

/** @param {Contexte} c @param {Depot} d */
function fichierDe(c, d) {
  const id = Number(c.req.param('id'));
  return Number.isInteger(id) ? d.fichiers.get(id) : undefined;
}

/** @param {unknown} v */
const texte = (v) => (typeof v === 'string' ? v.trim() : '');

/**
 * Reads a chunk's form up to the first `garder` bytes of its file, and stops reading there: the rest
 * of the upload is still on its way when the connection is dropped.
 * @param {Request} requete @param {number} garder
 * @returns {Promise<{ debut: number, octets: Buffer } | undefined>}
 */
async function debutDuMorceau(requete, garder) {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(requete.headers.get('content-type') ?? '');
  if (!m || !requete.body) return undefined;
  const fermeture = Buffer.from(`\r\n--${m[1] ?? m[2]}`);
  const lecteur = requete.body.getReader();
  /** @type {Buffer[]} */
  const recus = [];
  try {
    for (;;) {
      const { value, done } = await lecteur.read();
      if (value) recus.push(Buffer.from(value));
      const tampon = Buffer.concat(recus);
      const entete = tampon.indexOf('name="morceau"');
      const donnees = entete < 0 ? -1 : tampon.indexOf('\r\n\r\n', entete);
      if (donnees >= 0) {
        const depart = donnees + 4;
        const fin = tampon.indexOf(fermeture, depart);
        const disponibles = (fin >= 0 ? fin : tampon.length) - depart;
        if (disponibles >= garder || fin >= 0 || done) {
          const champ = /name="debut"\r\n\r\n(\d+)\r\n/.exec(tampon.subarray(0, entete).toString('latin1'));
          return champ ? { debut: Number(champ[1]), octets: Buffer.from(tampon.subarray(depart, depart + Math.min(garder, disponibles))) } : undefined;
        }
      }
      if (done) return undefined;
    }
  } finally {
    lecteur.cancel().catch(() => undefined);
  }
}

/** Drops the connection without an answer, as a network that fails in the middle of an upload. @param {Contexte} c */
function couper(c) {
  /** @type {any} */ (c.env)?.incoming?.socket?.destroy();
  return new Response(null, { status: 599 });
}

/** @param {Contexte} c @param {FichierDepose} f @param {number} debut */
function conflit(c, f, debut) {
  if (f.statut === 'recu') return c.json({ message: 'Ce fichier est déjà entièrement reçu.', motif: 'deja_recu' }, 409);
  if (debut !== f.recus) return c.json({ message: `Le serveur attend la suite à partir de l’octet ${f.recus}.`, motif: 'position' }, 409);
  return undefined;
}

/** @param {FichierDepose} f @param {Buffer} octets */
function ajouter(f, octets) {
  f.morceaux.push(octets);
  f.recus += octets.length;
  if (f.recus >= f.taille) f.statut = 'recu';
}

/**
 * Media the reader names in a contribution or a reply: every one a received file of their deposit,
 * and the rights declaration accepted.
 * @param {EtatServeur} etat @param {number} compteId @param {Record<string, unknown>} corps
 * @returns {Record<string, string[]>}
 */
function erreursMedias(etat, compteId, corps) {
  /** @type {Record<string, string[]>} */
  const erreurs = {};
  const medias = Array.isArray(corps.medias) ? corps.medias : [];
  const liens = Array.isArray(corps.liens) ? corps.liens : [];
  if (corps.medias !== undefined && !Array.isArray(corps.medias)) erreurs.medias = ['La liste des médias est illisible.'];
  if (medias.length > 0) {
    const d = typeof corps.depot === 'string' ? etatContribution(etat).depots.get(corps.depot) : undefined;
    if (!d || d.compteId !== compteId) erreurs.depot = ['Dépôt de médias inconnu.'];
    else if (!medias.every((m) => d.fichiers.get(Number(m?.id))?.statut === 'recu')) erreurs.medias = ['Un média n’est pas entièrement reçu.'];
  }
  if ((medias.length > 0 || liens.length > 0) && corps.droits_medias !== true) {
    erreurs.droits_medias = ['Acceptez la déclaration de droits pour envoyer des images ou des liens vidéo.'];
  }
  return erreurs;
}

/** Photos and videos are for readers of fifteen and over. @param {{ age?: string }} compte */
const moinsDeQuinzeAns = (compte) => compte.age === 'moins_de_15';

const refusAge = (/** @type {Contexte} */ c) =>
  c.json({ message: 'Les envois de photos et de vidéos sont réservés aux personnes de quinze ans et plus.', motif: 'age_insuffisant' }, 403);

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('depots/conditions', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    if (moinsDeQuinzeAns(qui.compte)) return refusAge(c);
    return c.json({ data: conditionsDepot(tailleMorceau(etat)) });
  });

  api.post('depots', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    if (moinsDeQuinzeAns(qui.compte)) return refusAge(c);
    const e = etatContribution(etat);
    // Every other deposit leaves the video thumbnails to the app.
    const vignetteServeur = e.depotsOuverts++ % 2 === 0;
    const jeton = `dp_${randomBytes(18).toString('base64url')}`;
    e.depots.set(jeton, { jeton, compteId: qui.compte.id, morceau: tailleMorceau(etat), vignetteServeur, fichiers: new Map() });
    return c.json({ data: { jeton, morceau: tailleMorceau(etat), vignette_serveur: vignetteServeur } }, 201);
  });

  api.post('depots/:jeton/fichiers', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const d = depotDe(c, etat, qui.compte.id);
    if (!d) return c.json({ message: 'Dépôt de médias inconnu.' }, 404);
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const conditions = conditionsDepot(d.morceau);
    const nature = corps.nature;
    const nom = texte(corps.nom);
    const taille = corps.taille;
    if (nature !== 'photo' && nature !== 'video') return refus422(c, { nature: ['Seules les photos et les vidéos sont acceptées.'] });
    if (nom === '' || nom.length > 255) return refus422(c, { nom: ['Le nom du fichier est obligatoire.'] });
    const max = nature === 'photo' ? conditions.photo_octets_max : conditions.video_octets_max;
    if (typeof taille !== 'number' || !Number.isInteger(taille) || taille < 1) return refus422(c, { taille: ['La taille du fichier est illisible.'] });
    if (taille > max) {
      return refus422(c, { taille: [nature === 'photo' ? 'Cette photo dépasse 15 Mo.' : 'Cette vidéo dépasse 500 Mo.'] });
    }
    const memes = [...d.fichiers.values()].filter((f) => f.nature === nature).length;
    if (memes >= (nature === 'photo' ? conditions.photos_max : conditions.videos_max)) {
      return refus422(c, { nature: [nature === 'photo' ? 'Dix photos au plus par envoi.' : 'Trois vidéos au plus par envoi.'] });
    }
    const e = etatContribution(etat);
    /** @type {FichierDepose} */
    const f = { id: e.prochainFichier++, nature, nom, taille, morceaux: [], recus: 0, statut: 'televersement' };
    d.fichiers.set(f.id, f);
    return c.json({ data: fichierJson(f) }, 201);
  });

  api.post('depots/:jeton/fichiers/:id/morceaux', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const d = depotDe(c, etat, qui.compte.id);
    const f = d ? fichierDe(c, d) : undefined;
    if (!f) return c.json({ message: 'Fichier inconnu dans ce dépôt.' }, 404);
    const garder = coupuresEnCours.get(c.req.raw);
    if (garder !== undefined) {
      const part = await debutDuMorceau(c.req.raw, garder);
      if (part && !conflit(c, f, part.debut) && f.recus + part.octets.length <= f.taille) ajouter(f, part.octets);
      return couper(c);
    }
    /** @type {FormData} */
    let formulaire;
    try {
      formulaire = await c.req.raw.formData();
    } catch {
      return c.json({ message: 'Formulaire multipart attendu.' }, 400);
    }
    const debutTexte = formulaire.get('debut');
    const morceau = formulaire.get('morceau');
    if (typeof debutTexte !== 'string' || !/^\d+$/.test(debutTexte)) return refus422(c, { debut: ['La position du morceau est illisible.'] });
    if (morceau === null || typeof morceau === 'string') return refus422(c, { morceau: ['Le morceau de fichier est absent.'] });
    const refus = conflit(c, f, Number(debutTexte));
    if (refus) return refus;
    const octets = Buffer.from(await morceau.arrayBuffer());
    if (octets.length === 0) return refus422(c, { morceau: ['Le morceau de fichier est vide.'] });
    if (f.recus + octets.length > f.taille) return refus422(c, { morceau: ['Le morceau dépasse la taille déclarée du fichier.'] });
    ajouter(f, octets);
    return c.json({ data: fichierJson(f) });
  });

  api.get('depots/:jeton/fichiers/:id', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const d = depotDe(c, etat, qui.compte.id);
    const f = d ? fichierDe(c, d) : undefined;
    if (!f) return c.json({ message: 'Fichier inconnu dans ce dépôt.' }, 404);
    return c.json({ data: fichierJson(f) });
  });

  api.delete('depots/:jeton/fichiers/:id', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const d = depotDe(c, etat, qui.compte.id);
    const f = d ? fichierDe(c, d) : undefined;
    if (!d || !f) return c.json({ message: 'Fichier inconnu dans ce dépôt.' }, 404);
    d.fichiers.delete(f.id);
    return c.body(null, 204);
  });

  api.post('depots/:jeton/fichiers/:id/vignette', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const d = depotDe(c, etat, qui.compte.id);
    const f = d ? fichierDe(c, d) : undefined;
    if (!f) return c.json({ message: 'Fichier inconnu dans ce dépôt.' }, 404);
    if (f.nature !== 'video' || f.statut !== 'recu') return refus422(c, { image: ['Une vignette accompagne une vidéo entièrement reçue.'] });
    const formulaire = await c.req.raw.formData().catch(() => undefined);
    const image = formulaire?.get('image');
    if (!image || typeof image === 'string' || image.size === 0) return refus422(c, { image: ['L’image de la vignette est absente.'] });
    f.vignette = Buffer.from(await image.arrayBuffer());
    return c.json({ data: { id: f.id } }, 201);
  });

  api.post('contributions', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    // Without a proven address the newsroom could not answer the reader.
    if (!qui.compte.emailVerifie) {
      return c.json({ message: 'Confirmez d’abord votre adresse de courriel.', motif: 'adresse_a_confirmer' }, 403);
    }
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    /** @type {Record<string, string[]>} */
    const erreurs = {};
    if (!TYPES.includes(/** @type {string} */ (corps.type))) erreurs.type = ['Choisissez le genre de votre information.'];
    if (texte(corps.description).length < DESCRIPTION_MIN) erreurs.description = ['Décrivez ce qui se passe en quelques mots au moins.'];
    if (corps.commune !== undefined && !communeParInsee(texte(corps.commune))) erreurs.commune = ['Cette commune n’est pas couverte par le journal.'];
    if (corps.type === 'evenement' && texte(corps.debut_le) === '') erreurs.debut_le = ['Indiquez le premier jour de l’événement.'];
    Object.assign(erreurs, erreursMedias(etat, qui.compte.id, corps));
    if (Object.keys(erreurs).length > 0) return refus422(c, erreurs);
    const e = etatContribution(etat);
    const maintenant = typeof etat.maintenant === 'function' ? new Date(etat.maintenant()) : new Date();
    const titre = texte(corps.titre);
    e.envois.push({
      source: corps.type === 'evenement' ? 'evenement' : 'alerte',
      id: e.prochainEnvoi++,
      compteId: qui.compte.id,
      intitule: titre,
      etat: 'recu',
      commune: corps.commune === undefined ? undefined : texte(corps.commune),
      envoyeLe: maintenant,
      modifieLe: maintenant,
      reponses: [],
      description: texte(corps.description),
      medias: Array.isArray(corps.medias) ? corps.medias.length : 0,
    });
    return c.json({ data: { message: 'Merci ! La rédaction a bien reçu votre information et la lira avant toute publication.' } }, 201);
  });

  api.get('moi/contributions', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const siens = etatContribution(etat)
      .envois.filter((x) => x.compteId === qui.compte.id)
      .sort((a, b) => b.envoyeLe.getTime() - a.envoyeLe.getTime());
    return c.json({
      data: siens.map((x) => envoiJson(x, origine(c))),
      meta: { en_attente_de_precision: siens.filter((x) => x.question !== undefined).length },
    });
  });

  /** @param {Contexte} c @param {number} compteId */
  const envoiDe = (c, compteId) =>
    etatContribution(etat).envois.find(
      (x) => x.compteId === compteId && x.source === c.req.param('source') && String(x.id) === c.req.param('id'),
    );

  api.get('moi/contributions/:source/:id', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const x = envoiDe(c, qui.compte.id);
    if (!x) return c.json({ message: 'Envoi introuvable.' }, 404);
    return c.json({ data: envoiJson(x, origine(c)) });
  });

  api.post('moi/contributions/:source/:id/reponse', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const x = envoiDe(c, qui.compte.id);
    if (!x) return c.json({ message: 'Envoi introuvable.' }, 404);
    if (x.question === undefined) return c.json({ message: 'La rédaction n’attend aucune précision sur cet envoi.', motif: 'aucune_question' }, 409);
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const reponse = texte(corps.reponse);
    /** @type {Record<string, string[]>} */
    const erreurs = {};
    if (reponse.length < REPONSE_MIN) erreurs.reponse = ['Votre réponse est trop courte.'];
    else if (reponse.length > REPONSE_MAX) erreurs.reponse = ['Votre réponse dépasse 2 000 caractères.'];
    Object.assign(erreurs, erreursMedias(etat, qui.compte.id, { ...corps, liens: undefined }));
    if (Object.keys(erreurs).length > 0) return refus422(c, erreurs);
    x.reponses.push(reponse);
    x.question = undefined;
    x.modifieLe = typeof etat.maintenant === 'function' ? new Date(etat.maintenant()) : new Date();
    return c.json({ data: envoiJson(x, origine(c)) });
  });
}
