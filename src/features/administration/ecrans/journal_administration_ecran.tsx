// The administration's local journal, its code loaded the first time it opens.
import { TitresAdmin } from '../i18n/titres_admin';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

const _charger = () => import('./journal_administration_ecran_contenu').then((m) => m.JournalAdministrationEcranContenu);

export function JournalAdministrationEcran() {
  return <ChargementDiffere titre={TitresAdmin.journal} charger={_charger} proprietes={{}} />;
}
