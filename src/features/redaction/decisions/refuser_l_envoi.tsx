// Refuse a contribution with one of the reasons the server offers (the fixed ones when it offers
// none), a detail and whether the sender is told. Nothing is deleted.
import { ApiException } from '../../../api/api_exception';
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { Bascule, Champ } from '../../../core/ui/champs';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import type { PasserelleRedaction } from '../donnees/passerelle_redaction';
import type { ReponseDecision } from '../donnees/reponse_decision';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { TitreBloc } from '../vues/titre_bloc';
import { IconesDecisions } from './icones_decisions';
import { noterDecision } from './noter_decision';
import { ouvrirDecision } from './ouvrir_decision';
import { PucesChoix } from './puces_choix';
import { ResultatGeste } from './resultat_geste';
import { unFluxALaFois } from './un_flux_a_la_fois';

/**
 * The form's state lives in the local variables below, shared by the action, the confirmation and
 * the sheet's content. The result is undefined when another flow is already open or when no
 * refusal went through.
 */
export function refuserLEnvoi(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<ResultatGeste | undefined> {
  return unFluxALaFois(async () => {
    const motifs = T.motifsPour(envoi.motifsRefus);
    // Tested on the server's own list, because motifs may already hold the fixed reasons by this
    // point. It decides whether the banner about fallback reasons is shown.
    const deSecours = envoi.motifsRefus.length === 0;
    // The first reason is preselected. With no reason at all the code stays empty, and the action
    // then rejects before calling the server.
    let motif = motifs[0]?.code ?? '';
    let detail = '';
    let prevenir = false;
    // Assigned only once the server call has resolved, so it stays undefined after a failed
    // attempt and no success can be reported from it.
    let reponse: ReponseDecision | undefined;

    const action = async () => {
      if (motif === '') throw new ApiException({ status: 422, message: T.t('redaction.refus_motif_manquant') });
      // The detail is trimmed here and not while typing, so the field keeps what was entered. A
      // detail of spaces only is sent as null.
      const detailEnvoye = detail.trim();
      try {
        reponse = await passerelle.refuser(envoi.source, envoi.id, detailEnvoye === '' ? null : detailEnvoye, motif, prevenir);
      } catch (e) {
        // A reason switched off in the panel since the sheet was read: say what to do, not the field's text.
        if (e instanceof ApiException && Object.hasOwn(e.champs, 'motif')) {
          throw new ApiException({ status: 422, message: T.t('redaction.refus_motif_inconnu') });
        }
        // Other errors pass through unchanged, so their own status and message reach whoever runs
        // the action.
        throw e;
      }
    };
    // Reads motif when it is called, so the confirmation names the reason chosen at that moment.
    // An unmatched code falls back to the first label.
    const confirmation = () =>
      confirmer(T.t('redaction.refus'), T.t('redaction.refus_confirmer'), T.t('redaction.refus'), {
        dangereux: true,
        detail: (motifs.find((m) => m.code === motif) ?? motifs[0])?.libelle,
      });

    // Every edit goes through majEtat, which wraps the assignment to the local variable. The chips
    // are not clearable, so pressing the chosen one passes the same code again, and the ?? motif
    // fallback keeps a reason selected in any case.
    const ferme = await ouvrirDecision('refus', envoi, T.t('redaction.refus'), (majEtat) => ({
      aide: T.t('redaction.refus_aide'),
      libelleAction: T.t('redaction.refus'),
      icone: IconesDecisions.block,
      dangereux: true,
      confirmation,
      action,
      contenu: (
        <>
          <TitreBloc texte={T.t('redaction.refus_motif')} />
          <PucesChoix
            libelle={T.t('redaction.refus_motif')}
            options={motifs.map((m) => ({ libelle: m.libelle, valeur: m.code }))}
            choisie={motif}
            onChoisir={(code) => majEtat(() => (motif = code ?? motif))}
          />
          {deSecours && (
            <div className="decision-bandeau">
              <Bandeau gravite={Gravite.information} icone={IconesDecisions.info} message={T.t('redaction.motifs_secours')} />
            </div>
          )}
          <div className="decision-espace" />
          <Champ
            libelle={T.t('redaction.refus_detail')}
            valeur={detail}
            onChanged={(t) => majEtat(() => (detail = t))}
            lignesMin={2}
            lignesMax={6}
            longueurMax={2000}
          />
          <Bascule
            titre={T.t('redaction.refus_prevenir')}
            icone={IconesDecisions.mail}
            valeur={prevenir}
            onChanged={(v) => majEtat(() => (prevenir = v))}
          />
        </>
      ),
    }));
    if (!ferme || reponse === undefined) return undefined;
    await noterDecision('refus', envoi, { detail: motif });
    // Here prevenir stands for the expected e-mail: if the sender was not to be told, an e-mail
    // that did not leave raises no banner by itself.
    return new ResultatGeste(T.t('redaction.refus_fait'), reponse.avertissements, reponse.courrielEnvoye, prevenir);
  });
}
