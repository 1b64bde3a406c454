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

export function BadgeRole({ role, compact = false }: { role: Role; compact?: boolean }) {
  return (
    <span className={`badge badge--${_famille(role)}${compact ? ' badge--compact' : ''}`} data-role={role.code}>
      {Socle.role(role)}
    </span>
  );
}

/** The principal role's badge for staff; otherwise a neutral chip with the profile's name. `compact` fits a row of labels. */
export function BadgeProfil({ acces, compact = false }: { acces: Acces; compact?: boolean }) {
  const role = acces.rolePrincipal;
  if (role !== undefined && role !== Role.lecteur) return <BadgeRole role={role} compact={compact} />;
  return <span className={compact ? 'badge badge--neutre badge--compact' : 'badge badge--neutre'}>{Socle.profil(acces.profil)}</span>;
}
