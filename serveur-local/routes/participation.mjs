// @ts-check
// The signed-in reader's participation, counted from the tips the contributions area holds (the same
// ones the reader's own list shows), and the switch of the public contributor profile.
import { ACQUIS, BADGES, BAREME, PALIERS, PLAFOND_JOUR, PROFILS_COMPTES, PROVISOIRES } from '../donnees/participation.mjs';
import { isoValdrune } from '../donnees/lecture/temps.mjs';
import { authentifier, corpsObjet, etatComptes } from './comptes.mjs';
import { etatContribution } from './contribution.mjs';

/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */
/** @typedef {import('./comptes.mjs').Compte} Compte */

/** Accounts whose public profile is on: every profile starts closed. @param {EtatServeur} etat @returns {Set<number>} */
function profilsPublics(etat) {
  etat.profilsPublics ??= new Set();
  return etat.profilsPublics;
}

/** @param {EtatServeur} etat @param {Compte} compte */
export function participationJson(etat, compte) {
  const siens = etatContribution(etat).envois.filter((x) => x.compteId === compte.id);
  const acquis = ACQUIS[compte.id] ?? { points: 0, envois: 0, retenus: 0, publies: 0 };
  const publies = acquis.publies + siens.filter((x) => x.etat === 'publie').length;
  const retenus = acquis.retenus + siens.filter((x) => x.etat === 'retenu' || x.etat === 'publie').length;
  const envois = acquis.envois + siens.length;
  const points =
    acquis.points +
    siens.filter((x) => x.etat === 'retenu').length * BAREME.info_retenue +
    siens.filter((x) => x.etat === 'publie').length * (BAREME.info_retenue + BAREME.info_publiee);
  const paliers = Object.entries(PALIERS);
  const atteint = paliers.filter(([, seuil]) => seuil <= points).at(-1);
  const prochain = paliers.find(([, seuil]) => seuil > points);
  const plusAncien = siens.map((x) => x.envoyeLe).sort((a, b) => a.getTime() - b.getTime())[0];
  const badges = BADGES.filter((b) => (b.envois === undefined || envois >= b.envois) && (b.publies === undefined || publies >= b.publies)).map((b) => ({
    code: b.code,
    libelle: b.libelle,
    valeur: b.publies !== undefined ? publies : envois,
    obtenu_le: plusAncien ? isoValdrune(plusAncien) : null,
  }));
  return {
    source: PROVISOIRES.has(compte.id) ? 'provisoire' : 'participatif',
    points,
    niveau: atteint?.[0] ?? null,
    niveau_libelle: atteint?.[0] ?? null,
    paliers: PALIERS,
    prochain_palier: prochain ? { libelle: prochain[0], points_manquants: prochain[1] - points } : null,
    badges,
    detail: { retenus, publies, articles: publies },
    bareme: BAREME,
    plafond_jour: PLAFOND_JOUR,
    profil_public: { actif: profilsPublics(etat).has(compte.id), signature: compte.pseudo },
  };
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('moi/participation', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    return c.json({ data: participationJson(etat, qui.compte) });
  });

  api.put('moi/participation/profil', async (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const corps = await corpsObjet(c);
    if (!corps) return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    if (typeof corps.actif !== 'boolean') return c.json({ message: 'Indiquez si le profil est public.', errors: { actif: ['Indiquez si le profil est public.'] } }, 422);
    if (corps.actif && qui.compte.pseudo.trim() === '') {
      return c.json({ message: 'Choisissez d’abord un pseudonyme ou un prénom : un profil sans nom n’ouvre rien.', motif: 'nom_public_absent' }, 422);
    }
    // An unconfirmed address opens nothing: the answer says the profile stays closed.
    if (corps.actif && !qui.compte.emailVerifie) return c.json({ data: { actif: profilsPublics(etat).has(qui.compte.id) } });
    if (corps.actif) profilsPublics(etat).add(qui.compte.id);
    else profilsPublics(etat).delete(qui.compte.id);
    return c.json({ data: { actif: corps.actif } });
  });
}

/**
 * An open profile of a demo account, found by its slug or by the byline its participation gives;
 * nothing while it is closed.
 * @param {EtatServeur} etat @param {string} cle
 */
export function profilPublicDeCompte(etat, cle) {
  for (const compte of etatComptes(etat).comptes.values()) {
    const profil = PROFILS_COMPTES[compte.id];
    if (!profil || (profil.slug !== cle && compte.pseudo !== cle)) continue;
    if (!profilsPublics(etat).has(compte.id)) return undefined;
    const p = participationJson(etat, compte);
    return {
      slug: profil.slug,
      nom: compte.pseudo,
      commune: profil.commune,
      bio: profil.bio,
      points: p.points,
      niveau: p.niveau_libelle,
      articles_parus: p.detail.publies,
      badges: p.badges.map((b) => ({ code: b.code, libelle: b.libelle })),
    };
  }
  return undefined;
}
