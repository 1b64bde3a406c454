// Least form of the chooser of followed towns.
import { Routeur } from '../../../core/navigation/routeur';
import { IconesLecture } from '../vues/icones_lecture';
import { Lecture } from '../i18n/lecture';
import { EcranLectureAVenir } from './ecran_lecture_a_venir';

export function ChoixCommunesEcran() {
  return <EcranLectureAVenir titre={Lecture.t('une.choisir_communes')} icone={IconesLecture.addLocationAlt} />;
}

ChoixCommunesEcran.ouvrir = (): Promise<unknown> => Routeur.pousser(<ChoixCommunesEcran />);
