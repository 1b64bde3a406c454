// The sections list, loaded with its screen (and the section articles it pushes) the first time it opens.
import { ChargementDiffere } from '../vues/chargement_differe';
import { Lecture } from '../i18n/lecture';

const _charger = () => import('./rubriques_ecran_contenu').then((m) => m.RubriquesEcranContenu);

export function RubriquesEcran() {
  return <ChargementDiffere titre={Lecture.t('rubriques.titre')} charger={_charger} proprietes={{}} />;
}
