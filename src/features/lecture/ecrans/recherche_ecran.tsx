// The search screen, loaded with its code the first time it opens.
import { Socle } from '../../../core/i18n';
import { ChargementDiffere } from '../vues/chargement_differe';

const _charger = () => import('./recherche_ecran_contenu').then((m) => m.RechercheEcranContenu);

export function RechercheEcran() {
  return <ChargementDiffere titre={Socle.t('nav.recherche')} charger={_charger} proprietes={{}} />;
}
