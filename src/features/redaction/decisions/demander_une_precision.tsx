// Ask the sender a question; their report comes back to the top of the queue when they answer.
import { ApiException } from '../../../api/api_exception';
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { Champ } from '../../../core/ui/champs';
import type { PasserelleRedaction } from '../donnees/passerelle_redaction';
import type { ReponseDecision } from '../donnees/reponse_decision';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { IconesDecisions } from './icones_decisions';
import { noterDecision } from './noter_decision';
import { ouvrirDecision } from './ouvrir_decision';
import { ResultatGeste } from './resultat_geste';
import { unFluxALaFois } from './un_flux_a_la_fois';

/** The shortest question sent, counted once trimmed. */
export const QUESTION_MINIMUM = 10;

/**
 * The question and the reply live in this flow's variables, outside the sheet, so a rebuild keeps
 * the typed text and the reply can still be read once the sheet has closed.
 */
export function demanderUnePrecision(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<ResultatGeste | undefined> {
  return unFluxALaFois(async () => {
    let question = '';
    let reponse: ReponseDecision | undefined;

    const action = async () => {
      const texte = question.trim();
      // Spaces around the text don't count: "Pourquoi ?" has exactly 10 characters and passes, "
      // Où ça ? " trims to 7 and is refused. Throwing `ApiException` makes `FeuilleDecision` show
      // the message and stay open, with the text intact for another try.
      if (texte.length < QUESTION_MINIMUM) throw new ApiException({ status: 422, message: T.t('redaction.precision_courte') });
      reponse = await passerelle.demanderPrecision(envoi.source, envoi.id, texte);
    };

    const ferme = await ouvrirDecision('precision', envoi, T.t('redaction.precision'), (majEtat) => ({
      aide: T.t('redaction.precision_aide'),
      libelleAction: T.t('redaction.precision_envoyer'),
      icone: IconesDecisions.help,
      action,
      contenu: (
        <Champ
          libelle={T.t('redaction.precision_champ')}
          valeur={question}
          onChanged={(t) => majEtat(() => (question = t))}
          obligatoire
          lignesMin={3}
          lignesMax={7}
          longueurMax={2000}
          minimum={QUESTION_MINIMUM}
        />
      ),
    }));
    // A dismissed sheet gives false, and `reponse` is set only after the gateway call succeeds, so
    // both must hold before a success is reported.
    if (!ferme || reponse === undefined) return undefined;
    // Only the success is written here; refused attempts were already noted by `ouvrirDecision`.
    await noterDecision('precision', envoi);
    return new ResultatGeste(T.t('redaction.precision_faite'), reponse.avertissements, reponse.courrielEnvoye, true);
  });
}
