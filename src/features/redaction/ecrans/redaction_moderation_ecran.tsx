// The moderation counts, the code loaded the first time the screen opens.
import { Socle } from '../../../core/i18n';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

const _charger = () => import('./redaction_moderation_ecran_contenu').then((m) => m.RedactionModerationEcranContenu);

export function RedactionModerationEcran() {
  return <ChargementDiffere titre={Socle.t('nav.moderation')} charger={_charger} proprietes={{}} />;
}
