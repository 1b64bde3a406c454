// Least form until the account door lands: the coming-soon screen.
import { Ecran } from '../../../core/navigation/ecran';
import { EcranAVenir } from '../../../core/navigation/ecran_a_venir';

export function PorteCompteEcran({ inscription }: { inscription: boolean }) {
  return <EcranAVenir ecran={inscription ? Ecran.inscription : Ecran.connexion} />;
}
