// Least form of the list of the newspaper's pages.
import { Lecture } from '../i18n/lecture';
import { IconesLecture } from '../vues/icones_lecture';
import { EcranLectureAVenir } from './ecran_lecture_a_venir';

export function PagesEcran() {
  return <EcranLectureAVenir titre={Lecture.t('pages.titre')} icone={IconesLecture.info} />;
}
