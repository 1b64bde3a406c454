// One row of the Where step: an icon, a label (a red star when required), the value, an optional second
// line, a trailing control (a chevron when none is given) and the refusal's message under it.
import type { ReactNode } from 'react';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';

export function LigneEtape({
  icone,
  libelle,
  valeur,
  sousLigne,
  onTap,
  fin,
  obligatoire = false,
  erreur,
}: {
  icone: IconeSvg;
  libelle: string;
  valeur: string;
  sousLigne?: string | undefined;
  onTap?: (() => void) | undefined;
  fin?: ReactNode;
  obligatoire?: boolean;
  erreur?: string | undefined;
}) {
  return (
    <div className="ligne-etape">
      <div className="ligne-etape__rang">
        <button type="button" className="ligne-etape__principal" onClick={onTap} disabled={onTap === undefined || undefined}>
          <Icone icone={icone} className="ligne-etape__icone" />
          <span className="ligne-etape__textes">
            <span className="ligne-etape__libelle t-label-large">
              {libelle}
              {obligatoire && (
                <span className="ligne-etape__obligatoire" aria-hidden="true">
                  {' *'}
                </span>
              )}
            </span>
            {' '}
            <span className="ligne-etape__valeur t-body-large">{valeur}</span>
            {sousLigne !== undefined && (
              <>
                {' '}
                <span className="ligne-etape__sous t-body-small">{sousLigne}</span>
              </>
            )}
          </span>
          {fin === undefined && <Icone icone={Icones.chevronRight} className="ligne-etape__chevron" />}
        </button>
        {fin}
      </div>
      {erreur !== undefined && <p className="ligne-etape__erreur t-body-small">{erreur}</p>}
    </div>
  );
}
