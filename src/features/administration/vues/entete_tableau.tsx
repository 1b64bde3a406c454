// The dashboard's first line: the user's roles, the scope of the figures and, when known, whether the site is online.
import { BadgeRole } from '../../../core/ui/badge_role';
import { Icone } from '../../../core/ui/icone';
import { Role } from '../../../core/session/role';
import type { EtatAdministration } from '../donnees/etat_administration';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';

/**
 * Derives the whole row from one EtatAdministration, reading only its tableau and config, either
 * of which may be undefined. Role badges come first, then the scope tag, which is present in all
 * cases. The online tag needs a config that says maintenance is off: with no config the row stays
 * silent about the site.
 */
export function EnteteTableau({ etat }: { etat: EtatAdministration }) {
  const { tableau, config } = etat;
  // A code that Role.parCode does not resolve is dropped, so it gets no badge. The same code twice
  // gives two badges, which is why their key also carries the index.
  const roles = (tableau?.roles ?? []).map((c) => Role.parCode(c)).filter((r): r is Role => r !== undefined);
  // Compared with true so that a missing tableau counts as not global: the personal label and icon
  // are then shown.
  const globale = tableau?.globale === true;
  return (
    <div className="entete-tableau">
      {roles.map((r, i) => (
        <BadgeRole key={`${r.code}-${i}`} role={r} compact />
      ))}
      <span className="puce-admin">
        <Icone icone={globale ? IconesAdmin.public : IconesAdmin.person} taille={16} />
        {TAdmin.t(globale ? 'admin.tableau.portee_globale' : 'admin.tableau.portee_personnelle')}
      </span>
      {config !== undefined && !config.maintenanceActive && (
        <span className="puce-admin puce-admin--en-ligne">
          <Icone icone={IconesAdmin.checkCircle} taille={16} className="icone-permis" />
          {TAdmin.t('admin.tableau.site_en_ligne')}
        </span>
      )}
    </div>
  );
}
