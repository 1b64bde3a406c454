// @ts-check
// Accounts of the stand-in: sign-in (with two-factor for one account), sign-up, token renewal and
// sign-out, the signed-in account, its followed towns, and device declarations. Tokens expire;
// only their SHA-256 is kept, and passwords are kept as scrypt hashes.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { COMPTES_DEMO, LIBELLES_ROLES, REGLAGES_COMPTES, capacitesPour, engagements, preferencesParDefaut } from '../donnees/comptes.mjs';
import { communeBreve, communeParInsee } from '../donnees/lecture/communes.mjs';
import { configuration } from '../donnees/socle.mjs';

/** @typedef {import('hono').Context} Contexte */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */

/**
 * @typedef {object} Compte
 * @property {number} id
 * @property {string} email
 * @property {string} pseudo
 * @property {boolean} emailVerifie
 * @property {string[]} roles
 * @property {string[]} communes
 * @property {{ sel: Buffer, hache: Buffer }} motDePasse
 * @property {boolean} deuxFacteurs
 * @property {string} inscritLe
 * @property {Record<string, unknown> | undefined} preferences
 * @property {string} [age]   the key of the age declared at sign-up
 *
 * @typedef {object} Jeton
 * @property {number} compteId
 * @property {string[]} capacites
 * @property {number} expireA     ms since the epoch
 * @property {string} nomAppareil
 * @property {string | undefined} uuidAppareil
 *
 * @typedef {object} EtatComptes
 * @property {Map<number, Compte>} comptes
 * @property {Map<string, Jeton>} jetons     by the token's SHA-256
 * @property {Map<string, { ulid: string, corps: Record<string, unknown>, compteId: number }>} appareils  by installation id
 * @property {Map<string, number>} confirmations  address-confirmation tokens, by token: the account's id
 * @property {number} prochainId
 */

const SUJETS_MAX = 10;
const SESSION_EXPIREE = 'Session expirée. Reconnectez-vous.';
const IDENTIFIANTS_REFUSES = 'Adresse de courriel ou mot de passe incorrect.';

/**
 * The most towns an account may follow: the cap the configuration publishes (a test may set its own
 * in `etat.configuration`), so the app and the account agree on it.
 * @param {EtatServeur} etat
 */
export function communesMax(etat) {
  const n = (etat.configuration ?? configuration()).limites?.communes_suivies_max;
  return Number.isInteger(n) && n > 0 ? n : configuration().limites.communes_suivies_max;
}

/** @param {EtatServeur} etat @param {keyof typeof REGLAGES_COMPTES} cle */
export function reglage(etat, cle) {
  const v = etat.reglages?.[cle];
  return typeof v === 'string' && v !== '' ? v : REGLAGES_COMPTES[cle];
}

/** @param {string} mdp @param {Buffer} [sel] */
function hacher(mdp, sel = randomBytes(16)) {
  return { sel, hache: scryptSync(mdp, sel, 32, { N: 4096 }) };
}

/** @param {unknown} mdp @param {Compte} compte */
function motDePasseJuste(mdp, compte) {
  if (typeof mdp !== 'string') return false;
  return timingSafeEqual(hacher(mdp, compte.motDePasse.sel).hache, compte.motDePasse.hache);
}

/** @param {string} a @param {string} b */
function memeTexte(a, b) {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

const empreinte = (/** @type {string} */ jeton) => createHash('sha256').update(jeton).digest('hex');

const maintenant = (/** @type {EtatServeur} */ etat) => (typeof etat.maintenant === 'function' ? etat.maintenant() : Date.now());

/** @param {EtatServeur} etat @returns {EtatComptes} */
export function etatComptes(etat) {
  if (!etat.comptes) {
    /** @type {EtatComptes} */
    const e = { comptes: new Map(), jetons: new Map(), appareils: new Map(), confirmations: new Map(), prochainId: 5001 };
    for (const d of COMPTES_DEMO) {
      e.comptes.set(d.id, {
        id: d.id,
        email: d.email,
        pseudo: d.pseudo,
        emailVerifie: d.emailVerifie,
        roles: [...d.roles],
        communes: [...d.communes],
        motDePasse: hacher(reglage(etat, d.reglageMotDePasse)),
        deuxFacteurs: d.deuxFacteurs === true,
        inscritLe: d.inscritLe,
        preferences: d.preferences ? structuredClone(d.preferences) : undefined,
        age: d.age,
      });
    }
    etat.comptes = e;
  }
  return etat.comptes;
}

/** @param {EtatComptes} e @param {string} email */
const compteParEmail = (e, email) => [...e.comptes.values()].find((c) => c.email === email.trim().toLowerCase());

/** The account as the API describes it, with the rights of the token that asks. @param {Compte} compte @param {Jeton} jeton */
export function compteJson(compte, jeton) {
  const attendues = capacitesPour(compte.roles);
  const principale = compte.communes.length > 0 ? communeParInsee(compte.communes[0] ?? '') : undefined;
  return {
    id: compte.id,
    pseudo: compte.pseudo,
    email: compte.email,
    email_verifie: compte.emailVerifie,
    communes_suivies: compte.communes.map(communeParInsee).filter((c) => c !== undefined).map(communeBreve),
    roles: compte.roles.map((code) => ({ name: code, libelle: LIBELLES_ROLES[code] ?? code })),
    capacites: jeton.capacites,
    capacites_attendues: attendues,
    jeton_a_renouveler: attendues.some((c) => !jeton.capacites.includes(c)),
    deux_facteurs: compte.deuxFacteurs,
    inscrit_le: compte.inscritLe,
    statut: compte.emailVerifie ? 'actif' : 'en_attente',
    commune_principale: principale ? communeBreve(principale) : null,
    cree_le: compte.inscritLe,
    ...(compte.preferences ? { preferences: compte.preferences } : {}),
  };
}

/** A new token carrying the rights the roles give now. @param {EtatServeur} etat @param {Compte} compte @param {Record<string, unknown>} corps */
function emettre(etat, compte, corps) {
  const e = etatComptes(etat);
  const jeton = `${compte.id}|${randomBytes(30).toString('base64url')}`;
  const duree = Number(reglage(etat, 'VORLANE_JETON_DUREE_S')) * 1000;
  /** @type {Jeton} */
  const j = {
    compteId: compte.id,
    capacites: capacitesPour(compte.roles),
    expireA: maintenant(etat) + (Number.isFinite(duree) && duree > 0 ? duree : 2_592_000_000),
    nomAppareil: typeof corps.nom_appareil === 'string' ? corps.nom_appareil.slice(0, 120) : 'Appareil',
    uuidAppareil: typeof corps.uuid_appareil === 'string' ? corps.uuid_appareil.slice(0, 64) : undefined,
  };
  e.jetons.set(empreinte(jeton), j);
  return {
    jeton,
    expire_a: new Date(j.expireA).toISOString(),
    compte: compteJson(compte, j),
    capacites: j.capacites,
  };
}

/**
 * The account and token of the request's bearer, or the 401 answer to give.
 * Other areas guard their routes with it.
 * @param {Contexte} c @param {EtatServeur} etat
 * @returns {{ compte: Compte, jeton: Jeton, cle: string } | Response}
 */
export function authentifier(c, etat) {
  const e = etatComptes(etat);
  const entete = c.req.header('authorization') ?? '';
  const texte = entete.startsWith('Bearer ') ? entete.slice(7).trim() : '';
  const cle = texte === '' ? '' : empreinte(texte);
  const jeton = cle === '' ? undefined : e.jetons.get(cle);
  const compte = jeton ? e.comptes.get(jeton.compteId) : undefined;
  if (!jeton || !compte) return c.json({ message: SESSION_EXPIREE }, 401);
  if (jeton.expireA <= maintenant(etat)) {
    e.jetons.delete(cle);
    return c.json({ message: SESSION_EXPIREE }, 401);
  }
  return { compte, jeton, cle };
}

/** The JSON object of the body ({} when empty); undefined when the body is not one. @param {Contexte} c */
export async function corpsObjet(c) {
  const texte = await c.req.text().catch(() => '');
  if (texte.trim() === '') return {};
  try {
    const v = JSON.parse(texte);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? /** @type {Record<string, unknown>} */ (v) : undefined;
  } catch {
    return undefined;
  }
}

/** @param {Contexte} c @param {Record<string, string[]>} erreurs @param {string} [message] */
function refus422(c, erreurs, message) {
  const premier = Object.values(erreurs)[0]?.[0] ?? 'Données refusées.';
  return c.json({ message: message ?? premier, errors: erreurs }, 422);
}

/** @param {Contexte} c */
const corpsIllisible = (c) => c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);

const texteDe = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');

/** A ULID-like id: 10 characters of time, 16 of randomness, Crockford base 32. @param {number} t */
function ulid(t) {
  const alphabet = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
  let temps = '';
  for (let i = 0, x = t; i < 10; i++, x = Math.floor(x / 32)) temps = alphabet[x % 32] + temps;
  const hasard = [...randomBytes(16)].map((o) => alphabet[o % 32]).join('');
  return temps + hasard;
}

/**
 * The confirmation mail the site would send a new account: its link is kept (tests read it with
 * `lienDeConfirmation`) and announced (`npm start` prints it).
 * @param {Contexte} c @param {EtatServeur} etat @param {Compte} compte
 */
function envoyerConfirmation(c, etat, compte) {
  const jeton = randomBytes(24).toString('base64url');
  etatComptes(etat).confirmations.set(jeton, compte.id);
  const lien = `${new URL(c.req.url).origin}/confirmer-adresse/${jeton}`;
  /** @type {{ email: string, lien: string }[]} */
  const liens = (etat.liensConfirmation ??= []);
  liens.push({ email: compte.email, lien });
  if (typeof etat.annoncer === 'function') etat.annoncer(`Courriel de confirmation pour ${compte.email} : ${lien}`);
}

/** The last confirmation link sent to that address. @param {EtatServeur} etat @param {string} email */
export function lienDeConfirmation(etat, email) {
  /** @type {{ email: string, lien: string }[]} */
  const liens = etat.liensConfirmation ?? [];
  return liens.findLast((l) => l.email === email.trim().toLowerCase())?.lien;
}

const _PAGE_CONFIRMATION = (/** @type {string} */ message) =>
  `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Le Courrier de la Valdrune</title></head>` +
  `<body style="font-family:system-ui,sans-serif;margin:2rem;line-height:1.5"><h1 style="font-size:1.4rem">${message}</h1><p><a href="/">Revenir à l’application</a></p></body></html>`;

/** The confirmation link's page on the site: it proves the address once. @param {import('hono').Hono} app @param {EtatServeur} etat */
export function brancherSite(app, etat) {
  app.get('/confirmer-adresse/:jeton', (c) => {
    const e = etatComptes(etat);
    const jeton = c.req.param('jeton');
    const compte = e.comptes.get(e.confirmations.get(jeton) ?? -1);
    const entetes = { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" };
    if (!compte) return c.body(_PAGE_CONFIRMATION('Ce lien de confirmation n’est plus valable.'), 404, entetes);
    e.confirmations.delete(jeton);
    compte.emailVerifie = true;
    return c.body(_PAGE_CONFIRMATION('Votre adresse est confirmée. Vous pouvez envoyer vos informations à la rédaction.'), 200, entetes);
  });
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.post('/auth/connexion', async (c) => {
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const email = texteDe(corps.email);
    const mdp = corps.mot_de_passe;
    /** @type {Record<string, string[]>} */
    const erreurs = {};
    if (email === '') erreurs.email = ['validation.required'];
    if (typeof mdp !== 'string' || mdp === '') erreurs.mot_de_passe = ['validation.required'];
    if (Object.keys(erreurs).length > 0) return refus422(c, erreurs);
    const compte = compteParEmail(etatComptes(etat), email);
    if (!compte || !motDePasseJuste(mdp, compte)) return refus422(c, { email: [IDENTIFIANTS_REFUSES] });
    // A suspended or not yet activated account gets no token (its status is the administration's).
    const statut = /** @type {{ fiches?: Map<number, { statut?: string }> } | undefined} */ (etat.administration)?.fiches?.get(compte.id)?.statut;
    if (statut === 'suspendu') return c.json({ message: 'Ce compte est suspendu.', motif: 'compte_suspendu' }, 403);
    if (statut === 'en_attente') return c.json({ message: 'Ce compte n’est pas encore activé : suivez le lien d’invitation reçu.', motif: 'compte_en_attente' }, 403);
    if (compte.deuxFacteurs) {
      const code = texteDe(corps.code_2fa);
      if (code === '') {
        return c.json(
          { message: 'Saisissez le code à six chiffres de votre application d’authentification.', motif: 'deux_facteurs_requis' },
          403,
        );
      }
      if (!memeTexte(code, reglage(etat, 'VORLANE_CODE_2FA'))) return refus422(c, { code_2fa: ['Code incorrect ou expiré.'] });
    }
    return c.json({ data: emettre(etat, compte, corps) });
  });

  // A new token with the account's current rights, in place of the one that asks.
  api.post('/auth/jeton', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const avecMotDePasse = corps.mot_de_passe !== undefined && corps.mot_de_passe !== null;
    if (avecMotDePasse && !motDePasseJuste(corps.mot_de_passe, qui.compte)) {
      return refus422(c, { mot_de_passe: ['Mot de passe incorrect.'] });
    }
    if (qui.compte.deuxFacteurs) {
      const code = texteDe(corps.code_2fa);
      if (!avecMotDePasse || code === '') {
        return c.json({ message: 'Confirmez avec votre mot de passe et le code à six chiffres.', motif: 'deux_facteurs_requis' }, 403);
      }
      if (!memeTexte(code, reglage(etat, 'VORLANE_CODE_2FA'))) return refus422(c, { code_2fa: ['Code incorrect ou expiré.'] });
    }
    etatComptes(etat).jetons.delete(qui.cle);
    return c.json({ data: emettre(etat, qui.compte, { uuid_appareil: qui.jeton.uuidAppareil, ...corps }) });
  });

  api.post('/auth/deconnexion', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    etatComptes(etat).jetons.delete(qui.cle);
    return c.json({ message: 'Vous êtes déconnecté.' });
  });

  api.get('/auth/inscription', (c) => c.json({ data: engagements() }));

  api.post('/auth/inscription', async (c) => {
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const e = etatComptes(etat);
    const pseudo = texteDe(corps.pseudo);
    const email = texteDe(corps.email).toLowerCase();
    const mdp = typeof corps.mot_de_passe === 'string' ? corps.mot_de_passe : '';
    const age = texteDe(corps.declaration_age);
    const { choix, refus } = engagements().engagements.declaration_age;
    /** @type {Record<string, string[]>} */
    const erreurs = {};
    if (pseudo === '') erreurs.pseudo = ['validation.required'];
    else if (pseudo.length < 2) erreurs.pseudo = ['validation.min.string'];
    else if (pseudo.length > 60) erreurs.pseudo = ['validation.max.string'];
    if (email === '') erreurs.email = ['validation.required'];
    else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) erreurs.email = ['validation.email'];
    else if (compteParEmail(e, email)) erreurs.email = ['validation.unique'];
    if (mdp === '') erreurs.mot_de_passe = ['validation.required'];
    else if (mdp.length < 10 || !/\p{L}/u.test(mdp) || !/\d/.test(mdp)) erreurs.mot_de_passe = ['validation.password.mixed'];
    if (corps.conditions !== true) erreurs.conditions = ['Acceptez les conditions générales pour créer un compte.'];
    if (corps.charte !== true) erreurs.charte = ['Acceptez la charte des contributeurs pour créer un compte.'];
    if (!Object.hasOwn(choix, age)) erreurs.declaration_age = ['Indiquez votre âge.'];
    else if (Object.hasOwn(refus, age)) erreurs.declaration_age = [/** @type {Record<string, string>} */ (refus)[age] ?? ''];
    if (reglage(etat, 'VORLANE_ANTI_ROBOT') === '1' && texteDe(corps.turnstile) === '') erreurs.turnstile = ['validation.required'];
    if (Object.keys(erreurs).length > 0) return refus422(c, erreurs);
    /** @type {Compte} */
    const compte = {
      id: e.prochainId++,
      email,
      pseudo,
      emailVerifie: false,
      roles: ['lecteur'],
      communes: [],
      motDePasse: hacher(mdp),
      deuxFacteurs: false,
      inscritLe: new Date(maintenant(etat)).toISOString(),
      preferences: preferencesParDefaut(),
      age,
    };
    e.comptes.set(compte.id, compte);
    envoyerConfirmation(c, etat, compte);
    return c.json({ data: emettre(etat, compte, corps) }, 201);
  });

  // Says the same whether the address has an account or not.
  api.post('/auth/mot-de-passe-oublie', async (c) => {
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const email = texteDe(corps.email);
    if (email === '') return refus422(c, { email: ['validation.required'] });
    if (!email.includes('@')) return refus422(c, { email: ['validation.email'] });
    return c.json({ message: 'Si un compte existe à cette adresse, un lien de remplacement vient d’y être envoyé.' });
  });

  api.get('/moi', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    return c.json({ data: compteJson(qui.compte, qui.jeton) });
  });

  api.put('/moi/communes', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const communes = corps.communes;
    if (!Array.isArray(communes) || communes.some((x) => typeof x !== 'string')) {
      return refus422(c, { communes: ['validation.array'] });
    }
    const max = communesMax(etat);
    if (communes.length > max) return refus422(c, { communes: [`Vous suivez au plus ${max} communes.`] });
    const inconnue = communes.find((x) => !communeParInsee(x));
    if (inconnue !== undefined) return refus422(c, { communes: ['Commune inconnue.'] });
    const principale = corps.principale;
    if (principale !== undefined && (typeof principale !== 'string' || !communes.includes(principale))) {
      return refus422(c, { principale: ['La commune principale doit être suivie.'] });
    }
    const uniques = [...new Set(/** @type {string[]} */ (communes))];
    qui.compte.communes = typeof principale === 'string' ? [principale, ...uniques.filter((x) => x !== principale)] : uniques;
    return c.json({ data: compteJson(qui.compte, qui.jeton) });
  });

  api.post('/appareils', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const uuid = texteDe(corps.uuid_appareil);
    /** @type {Record<string, string[]>} */
    const erreurs = {};
    if (uuid === '' || uuid.length > 64) erreurs.uuid_appareil = ['validation.required'];
    if (!['android', 'ios', 'web'].includes(texteDe(corps.plateforme))) erreurs.plateforme = ['validation.in'];
    if (corps.sujets !== undefined && (!Array.isArray(corps.sujets) || corps.sujets.length > SUJETS_MAX)) {
      erreurs.sujets = ['validation.max.array'];
    }
    if (corps.accepte_alertes !== undefined && typeof corps.accepte_alertes !== 'boolean') erreurs.accepte_alertes = ['validation.boolean'];
    if (Object.keys(erreurs).length > 0) return refus422(c, erreurs);
    const appareils = etatComptes(etat).appareils;
    const deja = appareils.get(uuid);
    const id = deja?.ulid ?? ulid(maintenant(etat));
    appareils.set(uuid, { ulid: id, corps, compteId: qui.compte.id });
    return c.json({ data: { uuid: id, plateforme: corps.plateforme, accepte_alertes: corps.accepte_alertes ?? true } }, deja ? 200 : 201);
  });

  // Partial: only the keys sent change; the others keep the account's values.
  api.put('/moi/preferences', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const erreurs = erreursPreferences(corps);
    if (Object.keys(erreurs).length > 0) return refus422(c, erreurs);
    /** @type {Record<string, unknown>} */
    const preferences = { ...(qui.compte.preferences ?? preferencesParDefaut()) };
    for (const cle of Object.keys(CONTROLES_PREFERENCES)) if (Object.hasOwn(corps, cle)) preferences[cle] = corps[cle];
    qui.compte.preferences = preferences;
    return c.json({ data: compteJson(qui.compte, qui.jeton) });
  });

  // Erasure: the password confirms it; everything the account holds goes, and the export lists it.
  api.delete('/moi', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const corps = await corpsObjet(c);
    if (!corps) return corpsIllisible(c);
    const mdp = corps.mot_de_passe;
    if (typeof mdp !== 'string' || mdp === '') return refus422(c, { mot_de_passe: ['validation.required'] });
    if (!motDePasseJuste(mdp, qui.compte)) return refus422(c, { mot_de_passe: ['Mot de passe incorrect.'] });
    const e = etatComptes(etat);
    const compte = qui.compte;
    const enregistres = /** @type {Map<number, number[]> | undefined} */ (etat.enregistres)?.get(compte.id) ?? [];
    const exporte = {
      compte: { pseudo: compte.pseudo, email: compte.email, inscrit_le: compte.inscritLe },
      communes_suivies: compte.communes.map(communeParInsee).filter((x) => x !== undefined).map(communeBreve),
      articles_enregistres: enregistres.map((id) => ({ article_id: id })),
    };
    e.comptes.delete(compte.id);
    for (const [cle, j] of e.jetons) if (j.compteId === compte.id) e.jetons.delete(cle);
    for (const [cle, a] of e.appareils) if (a.compteId === compte.id) e.appareils.delete(cle);
    /** @type {Map<number, unknown> | undefined} */ (etat.enregistres)?.delete(compte.id);
    /** @type {Map<number, unknown> | undefined} */ (etat.participation)?.delete(compte.id);
    return c.json({ data: { supprime: true, export: exporte } });
  });
}

const _CRENEAU = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/;
const _booleen = (/** @type {unknown} */ v) => typeof v === 'boolean';

/** What each preference accepts; null clears the optional ones. @type {Record<string, (v: unknown) => boolean>} */
const CONTROLES_PREFERENCES = {
  push_actif: _booleen,
  newsletter: _booleen,
  heures_calmes: (v) => v === null || (typeof v === 'string' && _CRENEAU.test(v)),
  taille_texte: (v) => v === null || (Number.isInteger(v) && /** @type {number} */ (v) >= 1 && /** @type {number} */ (v) <= 5),
  theme: (v) => v === null || (typeof v === 'string' && v.length <= 20),
  mesure_audience: _booleen,
  synchroniser_historique: _booleen,
  profil_public: _booleen,
  rubriques: (v) => Array.isArray(v) && v.length <= 50 && v.every((x) => typeof x === 'string'),
};

/** @param {Record<string, unknown>} corps */
function erreursPreferences(corps) {
  /** @type {Record<string, string[]>} */
  const erreurs = {};
  for (const [cle, ok] of Object.entries(CONTROLES_PREFERENCES)) {
    if (!Object.hasOwn(corps, cle) || ok(corps[cle])) continue;
    erreurs[cle] = [cle === 'heures_calmes' ? 'Créneau attendu sous la forme HH:MM-HH:MM.' : 'Valeur refusée.'];
  }
  return erreurs;
}
