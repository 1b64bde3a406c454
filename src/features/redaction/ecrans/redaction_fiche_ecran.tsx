// A contribution's sheet, its code loaded the first time one opens.
import { Routeur } from '../../../core/navigation/routeur';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';
import { TitresFiche } from '../fiche/titres_fiche';

const _charger = () => import('./redaction_fiche_ecran_contenu').then((m) => m.RedactionFicheEcranContenu);

export function RedactionFicheEcran({ source, id }: { source: string; id: number }) {
  return <ChargementDiffere titre={TitresFiche.fiche} charger={_charger} proprietes={{ source, id }} />;
}

/** Opens a contribution's sheet; completes when it closes, whatever was decided. */
export async function ouvrirFiche(source: string, id: number): Promise<void> {
  await Routeur.pousser(<RedactionFicheEcran source={source} id={id} />, { nom: `/redaction/contributions/${encodeURIComponent(source)}/${id}` });
}
