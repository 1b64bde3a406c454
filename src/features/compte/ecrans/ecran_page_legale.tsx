// A page of the site (legal notice, terms, privacy), loaded with its screen's code the first time it opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

const _charger = () => import('./ecran_page_legale_contenu').then((m) => m.EcranPageLegaleContenu);

export function EcranPageLegale({ slug, titre }: { slug: string; titre?: string | undefined }) {
  return <ChargementDiffere titre={titre ?? ''} charger={_charger} proprietes={{ slug, titre }} />;
}
