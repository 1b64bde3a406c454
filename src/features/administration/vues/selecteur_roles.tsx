// The role check boxes: the grantable roles and those the account holds, by level. A held role the
// operator cannot grant shows ticked and locked, and stays in the chosen set.
import { useId } from 'react';
import { TAdmin } from '../i18n/t_admin';
import { basculerCode, codesSelecteur, imposeDeuxFacteurs, libelleRole } from '../donnees/roles_admin';
import './administration.css';

/**
 * The box is controlled: a click only reports the wanted state, and the tick moves once the parent
 * passes a new value.
 */
function LigneRole({ code, coche, bloque, auChangement }: { code: string; coche: boolean; bloque: boolean; auChangement: (coche: boolean) => void }) {
  const id = useId();
  // The lock reason wins: a role that is both locked and bound to two factors shows only the first
  // text. When neither applies, undefined drops the subtitle and the aria-describedby together, so
  // the box never points at an element that is not drawn.
  const sousTitre = bloque ? TAdmin.t('admin.roles.non_attribuable') : imposeDeuxFacteurs(code) ? TAdmin.t('admin.roles.deux_facteurs') : undefined;
  return (
    <label className={bloque ? 'ligne-role ligne-role--bloquee' : 'ligne-role'} htmlFor={id}>
      <input
        id={id}
        className="ligne-role__case"
        type="checkbox"
        checked={coche}
        disabled={bloque}
        aria-describedby={sousTitre !== undefined ? `${id}-sous` : undefined}
        onChange={(e) => auChangement(e.target.checked)}
      />
      <span className="ligne-role__textes">
        <span className="t-title-small">{libelleRole(code)}</span>
        {sousTitre !== undefined && (
          <span id={`${id}-sous`} className="ligne-role__sous t-body-medium">
            {sousTitre}
          </span>
        )}
      </span>
    </label>
  );
}

/**
 * Keeps no state of its own: a toggle hands the parent the set that basculerCode derives from the
 * current choice, and the parent must pass it back for the box to change.
 */
export function SelecteurRoles({
  attribuables,
  choisis,
  auChangement,
  actuels,
}: {
  attribuables: readonly string[];
  choisis: ReadonlySet<string>;
  auChangement: (choisis: Set<string>) => void;
  /**
   * Held roles add rows but tick nothing by themselves: one that is missing from choisis shows
   * unticked.
   */
  actuels: readonly string[];
}) {
  // The lock depends on this set alone. With "lecteur" grantable and "admin" held, the first box
  // is free and the second locked.
  const grantables = new Set(attribuables);
  return (
    <div className="selecteur-roles">
      <p className="selecteur-roles__aide t-body-medium">{TAdmin.t('admin.roles.aide')}</p>
      {codesSelecteur(attribuables, actuels).map((code) => (
        <LigneRole
          key={code}
          code={code}
          coche={choisis.has(code)}
          bloque={!grantables.has(code)}
          auChangement={(coche) => auChangement(basculerCode(choisis, code, coche))}
        />
      ))}
      {choisis.size === 0 && <p className="selecteur-roles__aucun">{TAdmin.t('admin.roles.aucun')}</p>}
    </div>
  );
}
