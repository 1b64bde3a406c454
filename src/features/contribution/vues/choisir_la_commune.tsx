// Opens the town sheet of a tip; its code loads at the first opening.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Routeur } from '../../../core/navigation/routeur';
import { C } from '../i18n/contribution';

/** The tapped town, or nothing when the sheet was dismissed. */
export async function choisirLaCommune(actuelle: CommuneBreve | undefined): Promise<CommuneBreve | undefined> {
  const { FeuilleCommunesEnvoi } = await import('./feuille_communes_envoi');
  return Routeur.pousserFeuille<CommuneBreve>(<FeuilleCommunesEnvoi actuelle={actuelle} />, { grande: true, libelle: C.t('c.commune_choisir') });
}
