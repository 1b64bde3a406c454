// The sheet every desk and editor decision is taken in: a title, one explanation, the decision's own
// fields, the last refusal and the button that sends it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Socle } from '../../../core/i18n';
import { useRoute } from '../../../core/navigation/contexte_route';
import { useRefusRetour } from '../../../core/navigation/use_refus_retour';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonDangereux, BoutonIcone, BoutonPrincipal } from '../../../core/ui/boutons';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { IconesDecisions } from './icones_decisions';
import './feuille_decision.css';

export interface ProprietesFeuilleDecision {
  titre: string;
  aide: string;
  contenu?: ReactNode;
  libelleAction: string;
  /** Applies the decision; refuses by throwing `ApiException`, local checks included. */
  action: () => Promise<void>;
  icone: IconeSvg;
  dangereux?: boolean;
  /** Asked before the action, which runs only on true. */
  confirmation?: (() => Promise<boolean>) | undefined;
  /** Told of every refused attempt, with the message shown. */
  surEchec?: ((message: string) => Promise<void> | void) | undefined;
}

/** The first field message when the refusal names fields, else its general message. */
export function messageDuRefus(e: ApiException): string {
  return Object.values(e.champs)[0] ?? e.message;
}

export function FeuilleDecision({ titre, aide, contenu, libelleAction, action, icone, dangereux = false, confirmation, surEchec }: ProprietesFeuilleDecision) {
  const route = useRoute();
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | undefined>(undefined);
  const monte = useRef(true);
  const occupe = useRef(false);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  // The server applies what it was sent: leaving now would lose its answer, so the sheet stays.
  useRefusRetour(enCours);

  const affichee = () => monte.current && (route?.ouverte ?? true);

  const agir = async () => {
    if (occupe.current) return;
    occupe.current = true;
    try {
      if (confirmation && !(await confirmation())) return;
      if (!affichee()) return;
      setEnCours(true);
      setErreur(undefined);
      try {
        await action();
      } catch (e) {
        if (!(e instanceof ApiException)) {
          if (affichee()) setEnCours(false);
          throw e;
        }
        const message = messageDuRefus(e);
        await surEchec?.(message);
        if (!affichee()) return;
        setEnCours(false);
        setErreur(message);
        return;
      }
      if (affichee()) route?.fermer(true);
    } finally {
      occupe.current = false;
    }
  };

  return (
    <div className="feuille-decision">
      <div className="feuille-decision__entete">
        <Icone icone={icone} className={dangereux ? 'feuille-decision__icone feuille-decision__icone--danger' : 'feuille-decision__icone'} />
        <h2 className="feuille-decision__titre t-title-large">{titre}</h2>
        <BoutonIcone icone={IconesDecisions.close} libelle={Socle.t('socle.annuler')} onPressed={enCours ? undefined : () => route?.fermer(false)} />
      </div>
      <p className="feuille-decision__aide t-body-small">{aide}</p>
      <div className="feuille-decision__contenu">{contenu}</div>
      {erreur !== undefined && (
        <div className="feuille-decision__erreur" role="alert">
          <Bandeau gravite={Gravite.erreur} icone={Icones.error} message={erreur} />
        </div>
      )}
      <div className="feuille-decision__action">
        {dangereux ? (
          <BoutonDangereux libelle={libelleAction} icone={icone} enCours={enCours} onPressed={() => void agir()} />
        ) : (
          <BoutonPrincipal libelle={libelleAction} pleineLargeur enCours={enCours} onPressed={() => void agir()} />
        )}
      </div>
    </div>
  );
}
