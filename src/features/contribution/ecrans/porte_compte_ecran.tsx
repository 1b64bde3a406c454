// The account door, loaded with its forms the first time it opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { C } from '../i18n/contribution';
import type { ProprietesPorte } from './porte_compte_ecran_contenu';

const _charger = () => import('./porte_compte_ecran_contenu').then((m) => m.PorteCompteEcranContenu);

export function PorteCompteEcran(proprietes: ProprietesPorte) {
  return <ChargementDiffere titre={C.t('c.titre')} charger={_charger} proprietes={proprietes} />;
}
