// Least form of the followed towns' screen.
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import { EcranLectureAVenir } from './ecran_lecture_a_venir';

export function CommunesEcran() {
  return <EcranLectureAVenir titre={Lecture.t('communes.titre')} icone={Icones.locationCity} />;
}
