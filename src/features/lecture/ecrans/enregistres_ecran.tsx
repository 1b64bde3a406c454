// Least form of the saved articles.
import { Lecture } from '../i18n/lecture';
import { IconesLecture } from '../vues/icones_lecture';
import { EcranLectureAVenir } from './ecran_lecture_a_venir';

export function EnregistresEcran() {
  return <EcranLectureAVenir titre={Lecture.t('enregistres.titre')} icone={IconesLecture.bookmark} />;
}
