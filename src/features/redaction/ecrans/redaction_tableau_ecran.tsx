// The newsroom dashboard, its code loaded the first time it opens; its loading title is the menu's own.
import { Socle } from '../../../core/i18n';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

const _charger = () => import('./redaction_tableau_ecran_contenu').then((m) => m.RedactionTableauEcranContenu);

export function RedactionTableauEcran() {
  return <ChargementDiffere titre={Socle.t('nav.redaction')} charger={_charger} proprietes={{}} />;
}
