// The role arithmetic of the selector and the capability gap: which codes show, in which order, and
// what a change of role set adds and removes. A code no role matches shows under its own name, at
// level 0, and never counts for a capability.
import { Socle } from '../../../core/i18n';
import { Capacite } from '../../../core/session/capacite';
import { Role } from '../../../core/session/role';

/** Roles that impose two-factor login. */
const _DEUX_FACTEURS: ReadonlySet<Role> = new Set([Role.admin, Role.directeurPublication, Role.redacteurChef, Role.secretaireRedaction]);

export function niveauCode(code: string): number {
  return Role.parCode(code)?.niveau ?? 0;
}

/** Highest level first; equal levels keep their order (the sort is stable). */
export function trierParNiveau(codes: Iterable<string>): string[] {
  return [...codes].sort((a, b) => niveauCode(b) - niveauCode(a));
}

/** The selector's codes: the grantable ones, then those the account holds, each once, by level. */
export function codesSelecteur(attribuables: readonly string[], actuels: readonly string[]): string[] {
  return trierParNiveau(new Set([...attribuables, ...actuels]));
}

/** A copy of the set with the code added at the end, or removed. */
export function basculerCode(choisis: ReadonlySet<string>, code: string, coche: boolean): Set<string> {
  const suivant = new Set(choisis);
  if (coche) suivant.add(code);
  else suivant.delete(code);
  return suivant;
}

/** The role's label, else the raw code. */
export function libelleRole(code: string): string {
  const role = Role.parCode(code);
  return role ? Socle.role(role) : code;
}

export function imposeDeuxFacteurs(code: string): boolean {
  const role = Role.parCode(code);
  return role !== undefined && _DEUX_FACTEURS.has(role);
}

export function capacitesDe(codes: Iterable<string>): Set<Capacite> {
  const roles = new Set<Role>();
  for (const code of codes) {
    const role = Role.parCode(code);
    if (role) roles.add(role);
  }
  return Capacite.attenduesPour(roles);
}

/** The codes' labels, by level. */
export function nommes(codes: Iterable<string>): string[] {
  return trierParNiveau(codes).map(libelleRole);
}

export function differentes(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size !== b.size || [...b].some((c) => !a.has(c));
}

export interface Ecart {
  readonly ajoutes: readonly string[];
  readonly retires: readonly string[];
  readonly gagnees: readonly Capacite[];
  readonly perdues: readonly Capacite[];
}

export function ecart(avant: ReadonlySet<string>, apres: ReadonlySet<string>): Ecart {
  const capAvant = capacitesDe(avant);
  const capApres = capacitesDe(apres);
  return {
    ajoutes: [...apres].filter((c) => !avant.has(c)),
    retires: [...avant].filter((c) => !apres.has(c)),
    gagnees: [...capApres].filter((c) => !capAvant.has(c)),
    perdues: [...capAvant].filter((c) => !capApres.has(c)),
  };
}
