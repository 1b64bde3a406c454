// The contributions waiting for the desk; a tap opens its validation queue.
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { Icone } from '../../../core/ui/icone';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';

/**
 * Keeps no count of its own: the figure comes from the caller, and the badge, the detail line and
 * the empty wording all follow from it.
 */
export function CarteContributions({ nombre }: { nombre: number }) {
  // Zero gets its own sentence instead of the counted form. The badge starts at 1 and is hidden
  // from assistive technology, so the bare figure is not read out beside the title and this detail
  // line.
  const detail = nombre !== 0 ? TAdmin.n('admin.tableau.contributions_detail', nombre) : TAdmin.t('admin.tableau.contributions_vide');
  return (
    <button type="button" className="carte-admin carte-contributions" onClick={() => void Routeur.ouvrir(Ecran.redactionFile)}>
      <span className="carte-contributions__icone">
        <Icone icone={IconesAdmin.inbox} taille={28} />
        {nombre >= 1 && (
          <span className="carte-contributions__badge" aria-hidden="true">
            {nombre}
          </span>
        )}
      </span>
      <span className="carte-contributions__textes">
        <span className="t-title-small">{TAdmin.t('admin.tableau.contributions')}</span>
        <span className="carte-contributions__detail t-body-small">{detail}</span>
      </span>
      <Icone icone={IconesAdmin.chevronRight} taille={24} />
    </button>
  );
}
