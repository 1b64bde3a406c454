// Least form until this screen's feature lands: the coming-soon screen.
import { Ecran } from '../../../core/navigation/ecran';
import { EcranAVenir } from '../../../core/navigation/ecran_a_venir';

export function JournalAdministrationEcran() {
  return <EcranAVenir ecran={Ecran.administrationJournal} />;
}
