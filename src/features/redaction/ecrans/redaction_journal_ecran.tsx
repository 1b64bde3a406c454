// The decisions taken from this phone, the code loaded the first time the screen opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { titreTableau } from '../tableau/titres_tableau';

const _charger = () => import('./redaction_journal_ecran_contenu').then((m) => m.RedactionJournalEcranContenu);

export function RedactionJournalEcran() {
  return <ChargementDiffere titre={titreTableau('journal')} charger={_charger} proprietes={{}} />;
}
