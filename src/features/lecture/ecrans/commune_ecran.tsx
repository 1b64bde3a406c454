// Least form of a town's page.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Routeur } from '../../../core/navigation/routeur';
import { Icones } from '../../../core/ui/icones';
import { EcranLectureAVenir } from './ecran_lecture_a_venir';

export function CommuneEcran({ commune }: { commune: CommuneBreve }) {
  return <EcranLectureAVenir titre={commune.nom} icone={Icones.locationCity} />;
}

CommuneEcran.ouvrir = (commune: CommuneBreve): Promise<unknown> => Routeur.pousser(<CommuneEcran commune={commune} />);
