// The reading screens reached by an identifier; those a later version brings open the coming-soon screen.
import { EcranAVenir } from '../../core/navigation/ecran_a_venir';
import { Ecran } from '../../core/navigation/ecran';
import type { RegistreEcrans } from '../../core/navigation/registre_ecrans';
import { AgendaEcran } from './ecrans/agenda_ecran';
import { CommunesEcran } from './ecrans/communes_ecran';
import { FilEcranDiffere } from './ecrans/fil_ecran_differe';
import { PagesEcran } from './ecrans/pages_ecran';
import { UneEcran } from './ecrans/une_ecran';

export function brancherLecture(registre: RegistreEcrans): void {
  registre.brancher(Ecran.une, () => <UneEcran />);
  registre.brancher(Ecran.fil, () => <FilEcranDiffere />);
  registre.brancher(Ecran.communes, () => <CommunesEcran />);
  registre.brancher(Ecran.agenda, () => <AgendaEcran onglet={0} />);
  registre.brancher(Ecran.brocantes, () => <AgendaEcran onglet={1} />);
  registre.brancher(Ecran.rubriques, () => <EcranAVenir ecran={Ecran.rubriques} />);
  registre.brancher(Ecran.recherche, () => <EcranAVenir ecran={Ecran.recherche} />);
  registre.brancher(Ecran.deces, () => <EcranAVenir ecran={Ecran.deces} />);
  registre.brancher(Ecran.mairies, () => <EcranAVenir ecran={Ecran.mairies} />);
  registre.brancher(Ecran.meteo, () => <EcranAVenir ecran={Ecran.meteo} />);
  registre.brancher(Ecran.pages, () => <PagesEcran />);
}
