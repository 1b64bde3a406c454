// The correction sheet before a save of an article readers can already see: a typo is fixed quietly,
// a change of substance is told to the reader in a notice under the article.
import { useId } from 'react';
import { Socle } from '../../../core/i18n';
import { Routeur } from '../../../core/navigation/routeur';
import { BoutonPrincipal, BoutonTexte } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { messager } from '../../../core/ui/messager';
import { FeuilleAvecEtat, type ContexteFeuille, type MajEtat } from '../decisions/feuille_avec_etat';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { IconesGestes } from './gestes_article_icones';
import './mention_mise_a_jour.css';

/** The sheet's answer: the trimmed notice for a change of substance, "" for a typo. */
export class MentionMiseAJour {
  constructor(readonly note: string) {}
}

/** The shortest notice shown to readers, counted once trimmed. */
export const MENTION_MINIMUM = 10;

interface EtatMention {
  fond: boolean;
  note: string;
}

function ChoixMention({ nom, valeur, choisie, titre, detail, surChoix }: { nom: string; valeur: boolean; choisie: boolean; titre: string; detail: string; surChoix: (v: boolean) => void }) {
  const id = useId();
  return (
    <label className={choisie ? 'mention-choix mention-choix--choisie' : 'mention-choix'}>
      <input
        className="mention-choix__radio"
        type="radio"
        name={nom}
        checked={choisie}
        aria-labelledby={`${id}-titre`}
        aria-describedby={`${id}-detail`}
        onChange={() => surChoix(valeur)}
      />
      <span className="mention-choix__textes">
        <span id={`${id}-titre`} className="t-body-large">
          {titre}
        </span>
        <span id={`${id}-detail`} className="mention-choix__detail t-body-small">
          {detail}
        </span>
      </span>
    </label>
  );
}

function FeuilleMention({ etat, contexte, majEtat }: { etat: EtatMention; contexte: ContexteFeuille; majEtat: MajEtat }) {
  const nom = useId();
  const valider = () => {
    const note = etat.note.trim();
    if (etat.fond && note.length < MENTION_MINIMUM) {
      messager.afficher(T.t('redaction.mention_courte'));
      return;
    }
    contexte.fermer(new MentionMiseAJour(etat.fond ? note : ''));
  };
  const choisir = (fond: boolean) => majEtat(() => (etat.fond = fond));
  return (
    <div className="mention">
      <h2 className="mention__titre t-title-large">{T.t('redaction.mention_titre')}</h2>
      <p className="mention__aide t-body-medium">{T.t('redaction.mention_aide')}</p>
      <fieldset className="mention__choix">
        <legend className="mention__legende">{T.t('redaction.mention_titre')}</legend>
        <ChoixMention
          nom={nom}
          valeur={false}
          choisie={!etat.fond}
          titre={T.t('redaction.mention_coquille')}
          detail={T.t('redaction.mention_coquille_detail')}
          surChoix={choisir}
        />
        <ChoixMention nom={nom} valeur choisie={etat.fond} titre={T.t('redaction.mention_fond')} detail={T.t('redaction.mention_fond_detail')} surChoix={choisir} />
      </fieldset>
      {etat.fond && (
        <Champ
          libelle={T.t('redaction.mention_champ')}
          aide={T.t('redaction.mention_champ_aide')}
          valeur={etat.note}
          onChanged={(t) => majEtat(() => (etat.note = t))}
          obligatoire
          lignesMin={3}
          lignesMax={7}
          longueurMax={512}
        />
      )}
      <BoutonPrincipal libelle={T.t('redaction.mention_valider')} icone={IconesGestes.valider} pleineLargeur onPressed={valider} />
      <div className="mention__annuler">
        <BoutonTexte libelle={Socle.t('socle.annuler')} onPressed={() => contexte.fermer()} />
      </div>
    </div>
  );
}

/**
 * Asks whether a save of an online article fixes a typo or changes the substance. `fond` is the
 * answer proposed first, `note` the text the notice starts with. Nothing when cancelled or dismissed.
 */
export async function demanderMention(fond: boolean, note: string): Promise<MentionMiseAJour | undefined> {
  // Switching to the typo hides the field and keeps its text for a switch back.
  const etat: EtatMention = { fond, note };
  const r = await Routeur.pousserFeuille<unknown>(
    <FeuilleAvecEtat constructeur={(contexte, majEtat) => <FeuilleMention etat={etat} contexte={contexte} majEtat={majEtat} />} />,
    { grande: true, libelle: T.t('redaction.mention_titre') },
  );
  return r instanceof MentionMiseAJour ? r : undefined;
}
