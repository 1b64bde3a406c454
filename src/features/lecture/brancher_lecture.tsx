// The reading screens reached by an identifier, each loading its code the first time it opens.
import { Ecran } from '../../core/navigation/ecran';
import type { RegistreEcrans } from '../../core/navigation/registre_ecrans';
import { AgendaEcran } from './ecrans/agenda_ecran';
import { CommunesEcran } from './ecrans/communes_ecran';
import { DecesEcran } from './ecrans/deces_ecran';
import { FilEcranDiffere } from './ecrans/fil_ecran_differe';
import { MairiesEcran } from './ecrans/mairies_ecran';
import { MeteoEcran } from './ecrans/meteo_ecran';
import { PagesEcran } from './ecrans/pages_ecran';
import { RechercheEcran } from './ecrans/recherche_ecran';
import { RubriquesEcran } from './ecrans/rubriques_ecran';
import { UneEcran } from './ecrans/une_ecran';

/**
 * Connects each identifier to a function that builds its screen's element, so no element is
 * created until the registry calls that function. An identifier added or removed here must also
 * change in the list of the test beside it, which checks the exact set.
 */
export function brancherLecture(registre: RegistreEcrans): void {
  registre.brancher(Ecran.une, () => <UneEcran />);
  registre.brancher(Ecran.fil, () => <FilEcranDiffere />);
  registre.brancher(Ecran.communes, () => <CommunesEcran />);
  // The diary and the brocantes are one screen opened on different tabs: 0 here, 1 for the next
  // identifier. Reordering the tabs of that screen means changing both numbers.
  registre.brancher(Ecran.agenda, () => <AgendaEcran onglet={0} />);
  registre.brancher(Ecran.brocantes, () => <AgendaEcran onglet={1} />);
  registre.brancher(Ecran.rubriques, () => <RubriquesEcran />);
  registre.brancher(Ecran.recherche, () => <RechercheEcran />);
  registre.brancher(Ecran.deces, () => <DecesEcran />);
  registre.brancher(Ecran.mairies, () => <MairiesEcran />);
  // No town is given here, unlike an opening that already knows which one it wants.
  registre.brancher(Ecran.meteo, () => <MeteoEcran />);
  registre.brancher(Ecran.pages, () => <PagesEcran />);
}
