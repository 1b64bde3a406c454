// Lift the sender's anonymity, after a confirmation: the server logs who did it, when and from where.
import { ApiException } from '../../../api/api_exception';
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import type { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { noterDecision } from './noter_decision';
import { unFluxALaFois } from './un_flux_a_la_fois';

/** The contribution with its sender, or nothing when not confirmed; a refusal is thrown for the caller to show. */
export function leverLAnonymat(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<FicheEnvoi | undefined> {
  return unFluxALaFois(async () => {
    const ok = await confirmer(T.t('redaction.lever_anonymat'), T.t('redaction.lever_anonymat_confirmer'), T.t('redaction.lever_anonymat'), {
      dangereux: true,
    });
    if (!ok) return undefined;
    try {
      const fiche = await passerelle.leverAnonymat(envoi.source, envoi.id);
      await noterDecision('identite', envoi);
      return fiche;
    } catch (e) {
      if (e instanceof ApiException) await noterDecision('identite', envoi, { detail: e.message, reussi: false });
      throw e;
    }
  });
}
