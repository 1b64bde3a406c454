// Says that what is shown is the copy kept on this device, and since when.
import { Icone } from '../../../core/ui/icone';
import { dateRelative } from '../../../core/ui/formats';
import { Lecture } from '../i18n/lecture';
import { IconesLecture } from './icones_lecture';
import './vues_lecture.css';

export function MentionCopieGardee({ gardeLe }: { gardeLe?: Date | undefined }) {
  if (gardeLe === undefined) return null;
  return (
    <p className="mention-copie-gardee" role="status">
      <Icone icone={IconesLecture.cloudDone} taille={16} />
      <span>{Lecture.v('hors_ligne.copie', dateRelative(gardeLe))}</span>
    </p>
  );
}
