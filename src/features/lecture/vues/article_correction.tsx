// The correction note of an article.
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import './article.css';
import '../i18n/textes_lecture_ecrans';

/**
 * The text fills the ":v" of 'article.correction' and React renders it as plain text. An empty one
 * still draws the note, so the caller decides whether to show it.
 */
export function NoteDeCorrection({ texte }: { texte: string }) {
  return (
    <aside className="note-correction">
      <Icone icone={Icones.editNote} taille={20} />
      <p>{Lecture.v('article.correction', texte)}</p>
    </aside>
  );
}
