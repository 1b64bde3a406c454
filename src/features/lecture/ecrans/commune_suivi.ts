// Following a town from its page, or no longer following it.
import type { CommuneDetail } from '../../../core/api/lecture/commune_detail';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { basculerCommune } from '../donnees/basculer_commune';
import type { DepotLecture } from '../donnees/depot_lecture';
import { Lecture } from '../i18n/lecture';
import '../i18n/textes_lecture_ecrans';

export const estSuivie = (suivies: readonly CommuneBreve[], insee: string): boolean => suivies.some((c) => c.codeInsee === insee);

/**
 * Removes the town when it is followed, else appends its short form (no postcode) unless the cap is
 * reached, and saves. Answers the text to show: the new state's label, or the cap's refusal.
 */
export async function basculerSuivi(depot: DepotLecture, fiche: CommuneDetail, plafond: number): Promise<string> {
  const etait = estSuivie(depot.mesCommunes, fiche.codeInsee);
  const suivies = basculerCommune(depot.mesCommunes, fiche.breve, plafond);
  if (suivies === 'plafond') return Lecture.t('communes.plafond');
  await depot.enregistrerMesCommunes(suivies);
  return Lecture.t(etait ? 'commune.suivre' : 'commune.suivie');
}
