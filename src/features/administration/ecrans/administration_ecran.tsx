// The administration screen, its code loaded the first time it opens.
import { TitresAdmin } from '../i18n/titres_admin';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { SectionAdmin } from './section_admin';

export { SectionAdmin };

const _charger = () => import('./administration_ecran_contenu').then((m) => m.AdministrationEcranContenu);

export function AdministrationEcran({ section }: { section: SectionAdmin }) {
  return <ChargementDiffere titre={TitresAdmin.administration} charger={_charger} proprietes={{ section }} />;
}
