// The account door: a two-segment switch over the sign-in and sign-up forms, or the signed-in notice.
import { useState, type ReactNode } from 'react';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { EtatVide } from '../../../core/ui/etats';
import { Icone } from '../../../core/ui/icone';
import { useMonte } from '../../../core/ui/useMonte';
import { C } from '../i18n/contribution';
import { FormulaireConnexion } from '../vues/formulaire_connexion';
import { FormulaireInscription } from '../vues/formulaire_inscription';
import { IconesEnvois } from '../vues/icones_envois';
import '../vues/porte_compte.css';

export interface ProprietesPorte {
  /** The sign-up segment first. */
  inscription: boolean;
  /**
   * What a successful form does; by default the top page closes while the door is on screen. The wizard
   * that embeds the door decides for itself.
   */
  apresConnexion?: (() => void) | undefined;
  /** The app bar's leading button, in place of the back button (the wizard's close, which asks first). */
  menant?: ReactNode;
}

function Segment({ libelle, choisi, choisir }: { libelle: string; choisi: boolean; choisir: () => void }) {
  return (
    <button type="button" className={choisi ? 'segment segment--choisi' : 'segment'} aria-pressed={choisi} onClick={choisir}>
      {libelle}
    </button>
  );
}

export function PorteCompteEcranContenu({ inscription, apresConnexion, menant }: ProprietesPorte) {
  const services = Noyau.of();
  const monte = useMonte();
  const [enInscription, setEnInscription] = useState(inscription);
  const Zone = useRoute() ? 'main' : 'div';
  const reussi =
    apresConnexion ??
    (() => {
      if (monte.current) Routeur.retour();
    });

  const barre = <BarreApp titre={C.t('c.titre')} menant={menant} />;
  if (services.acces.connecte) {
    return (
      <div className="porte">
        {barre}
        <Zone className="porte__corps">
          <EtatVide
            titre={C.t('c.compte_deja')}
            icone={IconesEnvois.valide}
            action={<BoutonSecondaire libelle={C.t('c.retour')} onPressed={() => void Routeur.retour()} />}
          />
        </Zone>
      </div>
    );
  }
  return (
    <div className="porte">
      {barre}
      <Zone className="porte__corps">
        <div className="porte__colonne">
          <Icone icone={IconesEnvois.campagne} taille={44} className="porte__icone" />
          <h2 className="porte__titre t-title-large">{C.t('c.porte_titre')}</h2>
          <p className="porte__message t-body-medium">{C.t('c.porte_message')}</p>
          <div className="segments" role="group" aria-label={C.t('c.titre')}>
            <Segment libelle={C.t('c.porte_connexion')} choisi={!enInscription} choisir={() => setEnInscription(false)} />
            <Segment libelle={C.t('c.porte_inscription')} choisi={enInscription} choisir={() => setEnInscription(true)} />
          </div>
          {enInscription ? <FormulaireInscription reussi={reussi} /> : <FormulaireConnexion reussi={reussi} />}
        </div>
      </Zone>
    </div>
  );
}
