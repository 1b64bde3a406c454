// Least form until the submission wizard lands: the coming-soon screen.
import { Ecran } from '../../../core/navigation/ecran';
import { EcranAVenir } from '../../../core/navigation/ecran_a_venir';

export function EnvoiEcran() {
  return <EcranAVenir ecran={Ecran.contribuer} />;
}
