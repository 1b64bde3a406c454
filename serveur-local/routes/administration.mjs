// @ts-check
// Account administration: the accounts of the accounts area listed and searched, read, created with an
// invitation link, edited, suspended and given roles. A creation and a role change need the operator's
// own password. Only the administrator reaches it.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { COMPTES_ADMIN, FICHES_ADMIN, INVITATION_HEURES, PAR_PAGE_MAX, ROLES_ATTRIBUABLES } from '../donnees/administration.mjs';
import { LIBELLES_ROLES } from '../donnees/comptes.mjs';
import { communeParInsee } from '../donnees/lecture/communes.mjs';
import { isoValdrune } from '../donnees/lecture/temps.mjs';
import { corpsObjet, etatComptes } from './comptes.mjs';
import { personnel } from './redaction.mjs';

/** @typedef {import('hono').Context} Contexte */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */
/** @typedef {import('./comptes.mjs').Compte} Compte */
/** @typedef {import('../donnees/administration.mjs').FicheAdmin} FicheAdmin */

/**
 * @typedef {object} EtatAdministration
 * @property {Map<number, FicheAdmin>} fiches
 * @property {Map<string, { compteId: number, expireA: number }>} invitations  by the link's SHA-256
 */

const NIVEAUX = /** @type {Record<string, number>} */ ({
  lecteur: 10, benevole: 20, correspondant: 30, moderateur: 40, redacteur: 50,
  secretaire_redaction: 60, redacteur_chef: 70, directeur_publication: 80, admin: 90,
});
const COURRIEL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const maintenant = (/** @type {EtatServeur} */ etat) => (typeof etat.maintenant === 'function' ? etat.maintenant() : Date.now());

/** @param {EtatServeur} etat @returns {EtatAdministration} */
function etatAdministration(etat) {
  if (!etat.administration) {
    const fiches = new Map(Object.entries(FICHES_ADMIN).map(([id, f]) => [Number(id), { ...f }]));
    // Accounts only the administration shows, with a password nobody knows.
    const comptes = etatComptes(etat).comptes;
    for (const { fiche, ...d } of COMPTES_ADMIN) {
      fiches.set(d.id, { ...fiche });
      if (comptes.has(d.id)) continue;
      const sel = randomBytes(16);
      comptes.set(d.id, {
        ...d, roles: [...d.roles], communes: [...d.communes], emailVerifie: true, deuxFacteurs: d.roles.includes('directeur_publication'),
        preferences: undefined, motDePasse: { sel, hache: scryptSync(randomBytes(32), sel, 32, { N: 4096 }) },
      });
    }
    etat.administration = { fiches, invitations: new Map() };
  }
  return etat.administration;
}

/** @param {EtatServeur} etat @param {number} id @returns {FicheAdmin} */
function ficheDe(etat, id) {
  const fiches = etatAdministration(etat).fiches;
  let f = fiches.get(id);
  if (!f) fiches.set(id, (f = { statut: 'actif' }));
  return f;
}

/** Same hashing as the accounts area keeps passwords with. @param {unknown} mdp @param {Compte} compte */
function motDePasseJuste(mdp, compte) {
  if (typeof mdp !== 'string') return false;
  return timingSafeEqual(scryptSync(mdp, compte.motDePasse.sel, 32, { N: 4096 }), compte.motDePasse.hache);
}

/** @param {EtatServeur} etat @param {Compte} compte */
function utilisateurJson(etat, compte) {
  const f = ficheDe(etat, compte.id);
  const commune = compte.communes[0] ? communeParInsee(compte.communes[0]) : undefined;
  const complet = [f.prenom, f.nom].filter(Boolean).join(' ');
  return {
    id: compte.id,
    pseudo: compte.pseudo || null,
    nom_complet: complet || null,
    prenom: f.prenom ?? null,
    nom: f.nom ?? null,
    email: compte.email,
    telephone: f.telephone ?? null,
    statut: f.statut,
    roles: compte.roles.map((code) => {
      // The site still holds a few codes in their old spelling ("Redacteur-Chef").
      const canon = code.toLowerCase().replaceAll('-', '_');
      return { name: code, label: LIBELLES_ROLES[canon] ?? code, level: NIVEAUX[canon] ?? 0 };
    }),
    commune: commune ? { nom: commune.nom } : null,
    adresse_confirmee: compte.emailVerifie,
    double_authentification: compte.deuxFacteurs,
    peut_se_connecter: f.statut === 'actif',
    verrouille_jusqu_a: null,
    derniere_connexion: f.connexionIlYA !== undefined ? isoValdrune(new Date(maintenant(etat) - f.connexionIlYA * 3_600_000)) : null,
    cree_le: compte.inscritLe,
    archive_le: null,
  };
}

/** @param {Contexte} c @param {Record<string, string[]>} erreurs */
const refus422 = (c, erreurs) => c.json({ message: Object.values(erreurs)[0]?.[0] ?? 'Données refusées.', errors: erreurs }, 422);

/** @param {Contexte} c */
const motDePasseFaux = (c) => c.json({ message: 'Votre mot de passe est incorrect.', motif: 'mot_de_passe_faux' }, 422);

/** @param {Contexte} c */
const roleInterdit = (c) => c.json({ message: 'Vous ne pouvez pas accorder ce rôle.', motif: 'role_interdit' }, 403);

const texteDe = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : undefined);

/**
 * The role codes, when the operator may grant every one or the account already holds it (a role the
 * operator cannot grant stays on the account and comes back as it is).
 * @param {unknown} v @param {readonly string[]} [deja]
 * @returns {string[] | undefined}
 */
function rolesDe(v, deja = []) {
  if (!Array.isArray(v) || v.length === 0) return undefined;
  return v.every((r) => typeof r === 'string' && (ROLES_ATTRIBUABLES.includes(r) || deja.includes(r))) ? [...new Set(/** @type {string[]} */ (v))] : undefined;
}

const TELEPHONE = /^[+0-9 ().-]{6,32}$/;

/** @param {EtatServeur} etat */
function heuresInvitation(etat) {
  const n = Number.parseInt(etat.reglages?.VORLANE_INVITATION_HEURES ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : INVITATION_HEURES;
}

/** @param {EtatServeur} etat @param {Contexte} c */
function compteDe(etat, c) {
  const id = Number(c.req.param('id'));
  return Number.isInteger(id) ? etatComptes(etat).comptes.get(id) : undefined;
}

/** The identity fields of a body, checked; `erreurs` gathers what is refused. @param {EtatServeur} etat @param {Record<string, unknown>} corps @param {number | undefined} soi */
function identite(etat, corps, soi) {
  /** @type {Record<string, string[]>} */
  const erreurs = {};
  const email = texteDe(corps.email)?.toLowerCase();
  if (corps.email !== undefined) {
    if (!email || !COURRIEL.test(email)) erreurs.email = ['Adresse de courriel invalide.'];
    else if ([...etatComptes(etat).comptes.values()].some((x) => x.email === email && x.id !== soi)) erreurs.email = ['Cette adresse est déjà utilisée par un autre compte.'];
  }
  const pseudo = texteDe(corps.pseudo);
  if (corps.pseudo !== undefined && (!pseudo || pseudo.length > 60)) erreurs.pseudo = ['Le pseudo doit compter de 1 à 60 caractères.'];
  const telephone = texteDe(corps.phone);
  if (telephone !== undefined && telephone !== '' && !TELEPHONE.test(telephone)) erreurs.phone = ['Numéro de téléphone invalide.'];
  return { erreurs, email, pseudo, prenom: texteDe(corps.prenom), nom: texteDe(corps.nom), telephone, bio: texteDe(corps.bio) };
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('admin/utilisateurs', (c) => {
    const qui = personnel(c, etat, 'administration');
    if (qui instanceof Response) return qui;
    etatAdministration(etat);
    const recherche = (c.req.query('recherche') ?? '').trim().toLowerCase();
    const role = c.req.query('role') ?? '';
    const statut = c.req.query('statut') ?? '';
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const parPage = Math.min(PAR_PAGE_MAX, Math.max(1, Number.parseInt(c.req.query('per_page') ?? '30', 10) || 30));
    const tous = [...etatComptes(etat).comptes.values()]
      .filter((x) => recherche === '' || [x.pseudo, x.email, ficheDe(etat, x.id).nom ?? '', ficheDe(etat, x.id).prenom ?? ''].some((t) => t.toLowerCase().includes(recherche)))
      .filter((x) => role === '' || x.roles.includes(role))
      .filter((x) => statut === '' || ficheDe(etat, x.id).statut === statut)
      .sort((a, b) => a.pseudo.localeCompare(b.pseudo, 'fr'));
    const derniere = Math.max(1, Math.ceil(tous.length / parPage));
    return c.json({
      data: tous.slice((page - 1) * parPage, page * parPage).map((x) => utilisateurJson(etat, x)),
      meta: { page, per_page: parPage, total: tous.length, dernier_page: derniere, roles_attribuables: ROLES_ATTRIBUABLES },
    });
  });

  api.get('admin/utilisateurs/:id', (c) => {
    const qui = personnel(c, etat, 'administration');
    if (qui instanceof Response) return qui;
    etatAdministration(etat);
    const x = compteDe(etat, c);
    if (!x) return c.json({ message: 'Compte introuvable.' }, 404);
    return c.json({ data: utilisateurJson(etat, x) });
  });

  api.post('admin/utilisateurs', async (c) => {
    const qui = personnel(c, etat, 'administration');
    if (qui instanceof Response) return qui;
    etatAdministration(etat);
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    if (!motDePasseJuste(corps.mot_de_passe_operateur, qui.compte)) return motDePasseFaux(c);
    const roles = rolesDe(corps.roles);
    if (corps.roles !== undefined && Array.isArray(corps.roles) && corps.roles.length > 0 && !roles) return roleInterdit(c);
    const v = identite(etat, corps, undefined);
    if (v.email === undefined) v.erreurs.email = ['L’adresse de courriel est obligatoire.'];
    if (!roles) v.erreurs.roles = ['Choisissez au moins un rôle.'];
    if (Object.keys(v.erreurs).length > 0 || !roles || !v.email) return refus422(c, v.erreurs);
    const e = etatComptes(etat);
    const id = e.prochainId++;
    // No password until the holder chooses one through the invitation: the hash of random bytes nobody knows.
    const sel = randomBytes(16);
    /** @type {Compte} */
    const compte = {
      id, email: v.email, pseudo: v.pseudo ?? v.email.split('@')[0] ?? `membre${id}`, emailVerifie: false, roles, communes: [],
      motDePasse: { sel, hache: scryptSync(randomBytes(32), sel, 32, { N: 4096 }) }, deuxFacteurs: false, inscritLe: isoValdrune(new Date(maintenant(etat))),
      preferences: undefined,
    };
    e.comptes.set(id, compte);
    // Waiting for its holder to choose a password through the invitation.
    etatAdministration(etat).fiches.set(id, { prenom: v.prenom, nom: v.nom, telephone: v.telephone, bio: v.bio, statut: 'en_attente' });
    const lien = randomBytes(24).toString('base64url');
    const heures = heuresInvitation(etat);
    // Only the link's digest is kept: the link itself leaves once, in this answer.
    etatAdministration(etat).invitations.set(createHash('sha256').update(lien).digest('hex'), { compteId: id, expireA: maintenant(etat) + heures * 3_600_000 });
    return c.json({
      data: utilisateurJson(etat, compte),
      meta: { lien_invitation: `${new URL(c.req.url).origin}/invitation/${lien}`, valide_heures: heures },
    }, 201);
  });

  api.put('admin/utilisateurs/:id', async (c) => {
    const qui = personnel(c, etat, 'administration');
    if (qui instanceof Response) return qui;
    etatAdministration(etat);
    const x = compteDe(etat, c);
    if (!x) return c.json({ message: 'Compte introuvable.' }, 404);
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    const v = identite(etat, corps, x.id);
    if (Object.keys(v.erreurs).length > 0) return refus422(c, v.erreurs);
    const f = ficheDe(etat, x.id);
    if (v.email !== undefined) x.email = v.email;
    if (v.pseudo !== undefined) x.pseudo = v.pseudo;
    if (v.prenom !== undefined) f.prenom = v.prenom || undefined;
    if (v.nom !== undefined) f.nom = v.nom || undefined;
    if (v.telephone !== undefined) f.telephone = v.telephone || undefined;
    return c.json({ data: utilisateurJson(etat, x) });
  });

  api.post('admin/utilisateurs/:id/etat', (c) => {
    const qui = personnel(c, etat, 'administration');
    if (qui instanceof Response) return qui;
    etatAdministration(etat);
    const x = compteDe(etat, c);
    if (!x) return c.json({ message: 'Compte introuvable.' }, 404);
    if (x.id === qui.compte.id) return c.json({ message: 'Vous ne pouvez pas suspendre votre propre compte.', motif: 'soi_meme' }, 409);
    const f = ficheDe(etat, x.id);
    if (f.statut === 'archive') return c.json({ message: 'Un compte archivé ne peut plus être réactivé.' }, 409);
    f.statut = f.statut === 'actif' ? 'suspendu' : 'actif';
    // A suspended account's sessions end at once.
    if (f.statut === 'suspendu') {
      const jetons = etatComptes(etat).jetons;
      for (const [cle, j] of jetons) if (j.compteId === x.id) jetons.delete(cle);
    }
    return c.json({ data: utilisateurJson(etat, x) });
  });

  api.post('admin/utilisateurs/:id/role', async (c) => {
    const qui = personnel(c, etat, 'administration');
    if (qui instanceof Response) return qui;
    etatAdministration(etat);
    const x = compteDe(etat, c);
    if (!x) return c.json({ message: 'Compte introuvable.' }, 404);
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    if (!motDePasseJuste(corps.mot_de_passe_operateur, qui.compte)) return motDePasseFaux(c);
    const roles = rolesDe(corps.roles, x.roles);
    if (!Array.isArray(corps.roles) || corps.roles.length === 0) return refus422(c, { roles: ['Choisissez au moins un rôle.'] });
    if (!roles) return roleInterdit(c);
    if (x.id === qui.compte.id && !roles.includes('admin')) return c.json({ message: 'Vous ne pouvez pas retirer votre propre rôle d’administrateur.', motif: 'role_interdit' }, 403);
    x.roles = roles;
    return c.json({ data: utilisateurJson(etat, x) });
  });
}
