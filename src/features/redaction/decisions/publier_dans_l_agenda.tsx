// Publish a contribution as an agenda event: it appears at once, on the site and in the app.
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import type { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { _Formulaire } from './formulaire_agenda';
import { IconesDecisions } from './icones_decisions';
import { noterDecision } from './noter_decision';
import { ouvrirDecision } from './ouvrir_decision';
import { ResultatGeste } from './resultat_geste';
import { unFluxALaFois } from './un_flux_a_la_fois';

/**
 * Resolves to undefined in two cases: another decision flow still holds the lock in unFluxALaFois,
 * or the sheet ended without a reply on the form. A caller should read undefined as "nothing to
 * announce", not as a failure.
 */
export function publierDansLAgenda(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<ResultatGeste | undefined> {
  return unFluxALaFois(async () => {
    const formulaire = new _Formulaire(envoi);
    const confirmation = () =>
      confirmer(T.t('redaction.vers_agenda'), T.t('redaction.vers_agenda_confirmer'), T.t('redaction.agenda_publier'), { detail: formulaire.resume });

    const ferme = await ouvrirDecision(
      'agenda',
      envoi,
      T.t('redaction.vers_agenda'),
      (majEtat) => ({
        aide: T.t('redaction.vers_agenda_aide'),
        libelleAction: T.t('redaction.agenda_publier'),
        icone: IconesDecisions.eventAvailable,
        confirmation,
        action: () => formulaire.envoyer(passerelle),
        contenu: formulaire.champs(majEtat),
      }),
      () => formulaire.liberer(),
    );
    const reponse = formulaire.reponse;
    // Both conditions must hold before anything is noted: a truthy close and a reply kept on the
    // form. The check also narrows reponse for the lines below.
    if (!ferme || reponse === undefined) return undefined;
    await noterDecision('agenda', envoi, { detail: formulaire.categorie });
    // The final true declares that an e-mail is expected, so a courrielEnvoye of false makes
    // aSignaler true even with no warnings, while undefined does not.
    return new ResultatGeste(T.t('redaction.vers_agenda_fait'), reponse.avertissements, reponse.courrielEnvoye, true);
  });
}
