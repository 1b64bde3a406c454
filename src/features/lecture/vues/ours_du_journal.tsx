// The newspaper's masthead footer; the whole block opens the list of the paper's pages.
import { Routeur } from '../../../core/navigation/routeur';
import { PagesEcran } from '../ecrans/pages_ecran';
import { Lecture } from '../i18n/lecture';
import './vues_lecture.css';

export function OursDuJournal() {
  return (
    <button type="button" className="ours-du-journal" onClick={() => void Routeur.pousser(<PagesEcran />)}>
      <span className="ours-du-journal__pied">{Lecture.t('une.pied')}</span>
      <span className="ours-du-journal__lien">{Lecture.t('pages.titre')}</span>
    </button>
  );
}
