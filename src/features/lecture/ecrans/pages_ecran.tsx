// The list of the newspaper's pages, loaded with its screen's code the first time it opens.
import { Lecture } from '../i18n/lecture';
import { ChargementDiffere } from '../vues/chargement_differe';

const _charger = () => import('./pages_ecran_contenu').then((m) => m.PagesEcranContenu);

export function PagesEcran() {
  return <ChargementDiffere titre={Lecture.t('pages.titre')} charger={_charger} proprietes={{}} />;
}
