// Opens the town chooser; the chosen town, or nothing when the sheet is dismissed.
import { Routeur } from '../../../core/navigation/routeur';
import type { CommuneChoisie } from '../donnees/propositions_photo';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { FeuilleCommunes, type ChercherCommunes } from './feuille_communes';

export function choisirCommune(chercher: ChercherCommunes): Promise<CommuneChoisie | undefined> {
  return Routeur.pousserFeuille<CommuneChoisie>(<FeuilleCommunes chercher={chercher} />, { grande: true, libelle: T.t('redaction.edition_commune_choisir') });
}
