// The saved articles, loaded with their screen's code the first time it opens.
import { Lecture } from '../i18n/lecture';
import { ChargementDiffere } from '../vues/chargement_differe';

const _charger = () => import('./enregistres_ecran_contenu').then((m) => m.EnregistresEcranContenu);

export function EnregistresEcran() {
  return <ChargementDiffere titre={Lecture.t('enregistres.titre')} charger={_charger} proprietes={{}} />;
}
