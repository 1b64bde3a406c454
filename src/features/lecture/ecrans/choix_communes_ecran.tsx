// The chooser of followed towns and the one-town sheet. This module stays light, for the front page
// imports it: the chooser's code and the sheet's load the first time they open.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Routeur } from '../../../core/navigation/routeur';
import { Lecture } from '../i18n/lecture';
import { ChargementDiffere } from '../vues/chargement_differe';

const _charger = () => import('./choix_communes_ecran_contenu').then((m) => m.ChoixCommunesContenu);

export function ChoixCommunesEcran() {
  return <ChargementDiffere titre={Lecture.t('communes.titre')} charger={_charger} proprietes={{}} />;
}

/** Completes when the chooser closes, saved or not. */
ChoixCommunesEcran.ouvrir = (): Promise<unknown> => Routeur.pousser(<ChoixCommunesEcran />);

/** The tapped town, or nothing when the sheet is closed or dismissed. */
export async function choisirUneCommune(titre: string): Promise<CommuneBreve | undefined> {
  const { FeuilleCommunes } = await import('../vues/feuille_communes');
  return Routeur.pousserFeuille<CommuneBreve>(<FeuilleCommunes titre={titre} />, { grande: true, libelle: titre });
}
