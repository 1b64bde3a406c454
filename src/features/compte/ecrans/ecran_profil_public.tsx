// A contributor's public profile, loaded with its screen's code the first time it opens.
import { Socle } from '../../../core/i18n';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

const _charger = () => import('./ecran_profil_public_contenu').then((m) => m.EcranProfilPublicContenu);

export function EcranProfilPublic({ slug }: { slug: string }) {
  return <ChargementDiffere titre={Socle.t('participation.profil')} charger={_charger} proprietes={{ slug }} />;
}
