// The article editor, loaded with its code the first time it opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

type Proprietes = { articleId: number; titre: string };

const _charger = () => import('./redaction_edition_ecran_contenu').then((m) => m.RedactionEditionEcranContenu);

/** `titre`: shown until the article is loaded. */
export function RedactionEditionEcran({ articleId, titre }: Proprietes) {
  return <ChargementDiffere titre={titre} charger={_charger} proprietes={{ articleId, titre }} />;
}
