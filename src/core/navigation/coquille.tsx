// Least form of the root shell: the front page's screen, or the coming-soon screen.
import { Ecran } from './ecran';
import { RegistreEcrans } from './registre_ecrans';
import { EcranAVenir } from './ecran_a_venir';

export function Coquille() {
  const construire = RegistreEcrans.instance.constructeur(Ecran.une);
  return construire ? construire() : <EcranAVenir ecran={Ecran.une} />;
}
