// Least form of the agenda, on its events tab (0) or its flea-markets tab (1).
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import { EcranLectureAVenir } from './ecran_lecture_a_venir';

export function AgendaEcran({ onglet }: { onglet: 0 | 1 }) {
  return (
    <EcranLectureAVenir
      titre={Lecture.t(onglet === 0 ? 'agenda.titre' : 'agenda.brocantes')}
      icone={onglet === 0 ? Icones.event : Icones.storefront}
    />
  );
}
