// The newsroom's drafts list, loaded with its screen's code the first time it opens. The title comes
// from the shell's texts: the desk's own table stays out of the first screen.
import { Socle } from '../../../core/i18n';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

const _charger = () => import('./redaction_brouillons_ecran_contenu').then((m) => m.RedactionBrouillonsEcranContenu);

export function RedactionBrouillonsEcran() {
  return <ChargementDiffere titre={Socle.t('nav.brouillons')} charger={_charger} proprietes={{}} />;
}
