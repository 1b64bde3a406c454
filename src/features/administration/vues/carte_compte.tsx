// One account of the list: name, address and tags; a touch opens its sheet.
import type { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { BadgeRole } from '../../../core/ui/badge_role';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';
import { PuceStatut } from './puce_statut';

/**
 * The icon is optional, so one neutral tag serves both the bare "+2" count and the tags that carry
 * a symbol.
 */
function _Puce({ texte, icone }: { texte: string; icone?: IconeSvg }) {
  return (
    <span className="puce-neutre">
      {icone !== undefined && <Icone icone={icone} taille={14} />}
      {texte}
    </span>
  );
}

/**
 * The card holds no state: the caller decides what a touch does and whether this is the signed-in
 * user's own account, which adds the pin icon after the name. The whole card is a single button,
 * so nothing inside it may be interactive in its own right.
 */
export function CarteCompte({ compte, auToucher, estMoi }: { compte: UtilisateurAdmin; auToucher: () => void; estMoi: boolean }) {
  // May be undefined, and then no role badge is drawn. The count tag shows `roles.length - 1`:
  // three roles give the badge and "+2", a single role gives no count.
  const principal = compte.rolePrincipal;
  return (
    <li className="carte-compte">
      <button type="button" className="carte-compte__bouton" onClick={auToucher}>
        <span className="carte-compte__textes">
          <span className="carte-compte__nom t-title-small">
            <span className="carte-compte__nom-texte">{compte.nomComplet ?? compte.nomAffiche}</span>
            {estMoi && <Icone icone={IconesAdmin.personPin} taille={16} className="carte-compte__moi" />}
          </span>
          {compte.email !== undefined && <span className="carte-compte__email t-body-small">{compte.email}</span>}
          <span className="carte-compte__puces">
            <PuceStatut statut={compte.statut} />
            {principal !== undefined && <BadgeRole role={principal} compact />}
            {compte.roles.length > 1 && <_Puce texte={`+${compte.roles.length - 1}`} />}
            {!compte.adresseConfirmee && <_Puce texte={TAdmin.t('admin.fiche.adresse_non_confirmee')} icone={IconesAdmin.markEmailUnread} />}
            {compte.doubleAuthentification && <_Puce texte="2FA" icone={IconesAdmin.verifiedUser} />}
          </span>
        </span>
        <Icone icone={IconesAdmin.chevronRight} taille={24} />
      </button>
    </li>
  );
}
