// What a change of role set adds and removes, in roles and in the token's capabilities.
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { ecart, nommes } from '../donnees/roles_admin';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';
import './administration.css';

/**
 * Compares two role sets and renders the outcome as signed lines. EcartCapacites calls ecart once
 * per render and reads four lists from the result: ajoutes and retires decide whether there is a
 * change at all, and only then are gagnees and perdues looked at. A non-empty list becomes one
 * Ligne, whose genre completes the CSS class and whose names are joined with commas. Role names
 * come from nommes, capability names from the translations. No state is kept, so new sets are
 * compared afresh at the next render.
 */
function Ligne({ icone, genre, libelle, noms }: { icone: IconeSvg; genre: 'plus' | 'moins'; libelle: string; noms: readonly string[] }) {
  return (
    <p className={`ecart__ligne ecart__ligne--${genre} t-body-medium`}>
      <Icone icone={icone} taille={16} className="ecart__icone" />
      <span>{`${libelle} : ${noms.join(', ')}`}</span>
    </p>
  );
}

/**
 * The code is appended to the key unchanged, so the label of a capability depends on an entry
 * under the admin.capacite prefix.
 */
const _capacite = (code: string) => TAdmin.t(`admin.capacite.${code}`);

export function EcartCapacites({ avant, apres }: { avant: ReadonlySet<string>; apres: ReadonlySet<string> }) {
  const e = ecart(avant, apres);
  // Judged on roles alone, not on capabilities. With one added role and both gagnees and perdues
  // empty, change is still true: the role line, the "capabilities unchanged" line and the
  // reconnection note all appear. With no role added or removed, the section shows its title and
  // the "no change" text only.
  const change = e.ajoutes.length > 0 || e.retires.length > 0;
  return (
    <section className="ecart" aria-label={TAdmin.t('admin.roles.ecart')}>
      <h3 className="t-title-small">{TAdmin.t('admin.roles.ecart')}</h3>
      {!change && <p className="t-body-small">{TAdmin.t('admin.roles.sans_changement')}</p>}
      {e.ajoutes.length > 0 && <Ligne icone={IconesAdmin.add} genre="plus" libelle={TAdmin.t('admin.roles.role_ajoute')} noms={nommes(e.ajoutes)} />}
      {e.retires.length > 0 && <Ligne icone={IconesAdmin.remove} genre="moins" libelle={TAdmin.t('admin.roles.role_retire')} noms={nommes(e.retires)} />}
      {change && (
        <>
          <p className="ecart__capacites t-label-large">{TAdmin.t('admin.roles.capacites')}</p>
          {e.gagnees.length === 0 && e.perdues.length === 0 && <p className="ecart__discret t-body-small">{TAdmin.t('admin.roles.capacites_inchangees')}</p>}
          {e.gagnees.length > 0 && <Ligne icone={IconesAdmin.add} genre="plus" libelle={TAdmin.t('admin.roles.ajoute')} noms={e.gagnees.map((c) => _capacite(c.code))} />}
          {e.perdues.length > 0 && <Ligne icone={IconesAdmin.remove} genre="moins" libelle={TAdmin.t('admin.roles.retire')} noms={e.perdues.map((c) => _capacite(c.code))} />}
          <p className="ecart__reconnexion ecart__discret t-body-small">{TAdmin.t('admin.roles.reconnexion')}</p>
        </>
      )}
    </section>
  );
}
