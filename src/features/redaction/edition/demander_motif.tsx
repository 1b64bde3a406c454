// The comment sheet of the gestures that send the author a word: back to draft, a question, a refusal.
import { ApiException } from '../../../api/api_exception';
import { Champ } from '../../../core/ui/champs';
import { FeuilleDecision } from '../decisions/feuille_decision';
import { ouvrirFeuille } from '../decisions/ouvrir_feuille';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { IconesGestes } from './gestes_article_icones';

/** The shortest comment sent, counted once trimmed. */
export const MOTIF_MINIMUM = 10;

export interface DemandeMotif {
  titre: string;
  aide: string;
  libelleChamp: string;
  libelleAction: string;
  dangereux: boolean;
  /** Sends the trimmed comment; a refusal is thrown as `ApiException` and shown in the sheet. */
  action: (commentaire: string) => Promise<void>;
}

/** True when the action succeeded and the sheet closed itself; false when it was dismissed. */
export function demanderMotif({ titre, aide, libelleChamp, libelleAction, dangereux, action }: DemandeMotif): Promise<boolean> {
  let texte = '';
  const agir = async () => {
    const commentaire = texte.trim();
    if (commentaire.length < MOTIF_MINIMUM) {
      throw new ApiException({ status: 422, message: T.t('redaction.edition_motif_court').replaceAll(':n', String(MOTIF_MINIMUM)) });
    }
    await action(commentaire);
  };
  return ouvrirFeuille(
    {
      constructeur: (_, majEtat) => (
        <FeuilleDecision
          titre={titre}
          aide={aide}
          libelleAction={libelleAction}
          icone={dangereux ? IconesGestes.refuser : IconesGestes.question}
          dangereux={dangereux}
          action={agir}
          contenu={
            <Champ
              libelle={libelleChamp}
              valeur={texte}
              onChanged={(t) => majEtat(() => (texte = t))}
              obligatoire
              lignesMin={4}
              lignesMax={8}
              longueurMax={2000}
            />
          }
        />
      ),
    },
    { libelle: titre },
  );
}
