// An account as an administrator sees it.
import { booleen, date, entier, estObjet, membre, objets, texte } from '../json';
import { Role } from '../../session/role';
import { RoleAttribue } from './role_attribue';

/**
 * Entries for which `RoleAttribue.depuis` finds no code are dropped, so one unusable entry does
 * not cost the account its other roles. Levels 10, 50, 10 come out as 50, 10, 10.
 */
function _roles(v: unknown): RoleAttribue[] {
  const roles = objets(v)
    .map((o) => RoleAttribue.depuis(o))
    .filter((r): r is RoleAttribue => r !== undefined);
  // Highest level first; equal levels keep the server's order.
  return roles.sort((a, b) => b.niveau - a.niveau);
}

export class UtilisateurAdmin {
  constructor(
    readonly id: number,
    readonly nomAffiche: string,
    readonly statut: string,
    readonly nomComplet: string | undefined,
    readonly prenom: string | undefined,
    readonly nom: string | undefined,
    readonly email: string | undefined,
    readonly telephone: string | undefined,
    readonly roles: readonly RoleAttribue[],
    readonly commune: string | undefined,
    readonly adresseConfirmee: boolean,
    readonly doubleAuthentification: boolean,
    readonly peutSeConnecter: boolean,
    readonly verrouilleJusquA: Date | undefined,
    readonly derniereConnexion: Date | undefined,
    readonly creeLe: Date | undefined,
    readonly archiveLe: Date | undefined,
  ) {}

  /** Nothing unless the id is an integer. */
  static depuis(v: unknown): UtilisateurAdmin | undefined {
    if (!estObjet(v)) return undefined;
    const o = v;
    const id = entier(o['id']);
    if (id === undefined) return undefined;
    const nomComplet = texte(o['nom_complet']);
    const email = texte(o['email']);
    // The arguments are positional and many neighbours share a type, so two swapped lines would
    // still compile. For id 42 the display name is the pseudo, else the full name, else the email,
    // else "#42". A missing status reads as 'actif', which leaves both `suspendu` and `archive`
    // false.
    return new UtilisateurAdmin(
      id,
      texte(o['pseudo']) ?? nomComplet ?? email ?? `#${id}`,
      texte(o['statut']) ?? 'actif',
      nomComplet,
      texte(o['prenom']),
      texte(o['nom']),
      email,
      texte(o['telephone']),
      _roles(o['roles']),
      texte(membre(o['commune'], 'nom')),
      booleen(o['adresse_confirmee']),
      booleen(o['double_authentification']),
      booleen(o['peut_se_connecter'], { defaut: true }),
      date(o['verrouille_jusqu_a']),
      date(o['derniere_connexion']),
      date(o['cree_le']),
      date(o['archive_le']),
    );
  }

  /** The assigned roles the app knows. */
  get rolesCanoniques(): Set<Role> {
    // A role with an unknown code stays in `roles` but is left out here. The set is rebuilt on
    // each access, so changing it does not touch the account.
    const roles = new Set<Role>();
    for (const r of this.roles) if (r.role !== undefined) roles.add(r.role);
    return roles;
  }

  /**
   * Chosen among known roles only: an unknown code cannot win, even when its level puts it first
   * in `roles`.
   */
  get rolePrincipal(): Role | undefined {
    return Role.principal(this.rolesCanoniques);
  }

  get suspendu(): boolean {
    return this.statut === 'suspendu';
  }

  /**
   * Follows the status alone; a date in `archiveLe` does not make it true.
   */
  get archive(): boolean {
    return this.statut === 'archive';
  }
}
