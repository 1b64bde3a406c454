// Small chips naming a staff role, or the profile of the current user.
import { Socle } from '../i18n';
import type { Acces } from '../session/acces';
import { Role } from '../session/role';
import './badge_role.css';

/** The colour family of a role's badge: the two heads of the newsroom stand out in terracotta. */
function _famille(role: Role): string {
  if (role === Role.redacteurChef || role === Role.directeurPublication) return 'chef';
  if (role === Role.lecteur) return 'lecteur';
  return 'equipe';
}

export function BadgeRole({ role }: { role: Role }) {
  return (
    <span className={`badge badge--${_famille(role)}`} data-role={role.code}>
      {Socle.role(role)}
    </span>
  );
}

/** The principal role's badge for staff; otherwise a neutral chip with the profile's name. */
export function BadgeProfil({ acces }: { acces: Acces }) {
  const role = acces.rolePrincipal;
  if (role !== undefined && role !== Role.lecteur) return <BadgeRole role={role} />;
  return <span className="badge badge--neutre">{Socle.profil(acces.profil)}</span>;
}
