// The administration screen, its code loaded the first time it opens.
import { Socle } from '../../../core/i18n';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { SectionAdmin } from './section_admin';

export { SectionAdmin };

const _charger = () => import('./administration_ecran_contenu').then((m) => m.AdministrationEcranContenu);

export function AdministrationEcran({ section }: { section: SectionAdmin }) {
  return <ChargementDiffere titre={Socle.t('admin.titre')} charger={_charger} proprietes={{ section }} />;
}
