// The dashboard's open alerts as notices; an alert at zero is not one here.
import type { TableauRedaction } from '../../../core/api/redaction/tableau_redaction';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { LigneAlerte } from '../../../core/ui/ligne_alerte';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';

export function CarteAlertes({ tableau }: { tableau: TableauRedaction | undefined }) {
  // An undefined dashboard yields no pairs, so it ends in the same information banner as one whose
  // alerts are all at zero. With values 0, 3 and 1, two notices remain, in the order `alertes`
  // yields them.
  const ouvertes = tableau === undefined ? [] : [...tableau.alertes].filter(([, a]) => a.valeur > 0);
  // The undefined test is repeated here to narrow `tableau` for the JSX below.
  if (tableau === undefined || ouvertes.length === 0) {
    return <Bandeau gravite={Gravite.information} icone={IconesAdmin.check} message={TAdmin.t('admin.tableau.alertes_vide')} />;
  }
  return (
    <div className="carte-alertes">
      {ouvertes.map(([code, a]) => (
        <LigneAlerte key={code} tableau={tableau} code={code} valeur={a.valeur} enBandeau />
      ))}
    </div>
  );
}
