// @ts-check
// Which decisions an account may take on a contribution: writers and the heads all four, a moderator
// only the question and the refusal; lifting the anonymity is the editor-in-chief's (and the
// publication director's, and the administrator's).

export const ROLES_ECRITURE = new Set(['redacteur', 'secretaire_redaction', 'redacteur_chef', 'directeur_publication', 'admin']);
export const ROLES_IDENTITE = new Set(['redacteur_chef', 'directeur_publication', 'admin']);
const ROLES_TRI = new Set([...ROLES_ECRITURE, 'moderateur']);

/** @typedef {'article' | 'agenda' | 'precision' | 'refus' | 'identite'} CodeDecision */

/** @param {string[]} roles @param {CodeDecision} code */
export function rolePermet(roles, code) {
  const jeu = code === 'identite' ? ROLES_IDENTITE : code === 'precision' || code === 'refus' ? ROLES_TRI : ROLES_ECRITURE;
  return roles.some((r) => jeu.has(r));
}

/**
 * The sheet's `decisions` map: what the contribution's state leaves open, cut down to the account's role.
 * @param {string[]} roles
 * @param {{ ouverte: boolean, questionnable: boolean, anonymeCache: boolean }} etat
 * @returns {Record<CodeDecision, boolean>}
 */
export function decisionsPour(roles, { ouverte, questionnable, anonymeCache }) {
  return {
    article: ouverte && rolePermet(roles, 'article'),
    agenda: ouverte && rolePermet(roles, 'agenda'),
    precision: questionnable && rolePermet(roles, 'precision'),
    refus: ouverte && rolePermet(roles, 'refus'),
    identite: anonymeCache && rolePermet(roles, 'identite'),
  };
}

/** @param {import('hono').Context} c @param {CodeDecision} code */
export function refusDuRole(c, code) {
  const message =
    code === 'identite'
      ? 'Seuls le rédacteur en chef et le directeur de la publication peuvent lever l’anonymat.'
      : 'Votre rôle ne vous permet pas de prendre cette décision.';
  return c.json({ message, motif: 'droit_absent' }, 403);
}
