// The editor of one device draft, the code loaded the first time it opens.
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import type { BrouillonArticle } from '../donnees/brouillon_article';
import { titreTableau } from '../tableau/titres_tableau';

const _charger = () => import('./editeur_brouillon_ecran_contenu').then((m) => m.EditeurBrouillonEcranContenu);

export function EditeurBrouillonEcran({ brouillon }: { brouillon: BrouillonArticle }) {
  return <ChargementDiffere titre={titreTableau('ecrire')} charger={_charger} proprietes={{ brouillon }} />;
}
