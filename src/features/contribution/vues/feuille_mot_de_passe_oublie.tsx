// The forgotten-password sheet: asks the server to mail a replacement link to one address.
import { useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { Icones } from '../../../core/ui/icones';
import { useMonte } from '../../../core/ui/useMonte';
import { ApiCompteContribution } from '../donnees/api_compte_contribution';
import { C } from '../i18n/contribution';
import { antiRobot, champDe } from './anti_robot';
import { IconesEnvois } from './icones_envois';
import './porte_compte.css';

function FeuilleOublie({ api, email }: { api: ApiCompteContribution; email: string }) {
  const route = useRoute();
  const monte = useMonte();
  // The address given by the caller only fills the field at first; later edits stay in this sheet
  // and are not passed back.
  const [champ, setChamp] = useState(email);
  const [enCours, setEnCours] = useState(false);
  const [echec, setEchec] = useState<ApiException | undefined>(undefined);

  const envoyer = async () => {
    // The keyboard's completion action calls this function as well as the button, so the check is
    // needed here to avoid a second request while one is running.
    if (enCours) return;
    setEnCours(true);
    // The previous failure is cleared first, so its message does not stay on screen during the new
    // attempt.
    setEchec(undefined);
    try {
      await api.motDePasseOublie(champ);
      // Closing with true is the only thing that reports success to the caller. The busy state is
      // not reset on this path, because the sheet is on its way out.
      route?.fermer(true);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // The sheet can be dismissed while the request is running; its failure then has nowhere to
      // be shown.
      if (!monte.current) return;
      setEnCours(false);
      setEchec(e);
    }
  };

  // A failure attached to the address is shown under the field, and any other in the banner. An
  // anti-robot refusal gets the banner in every case, with its own icon and its own text instead
  // of the server's message.
  const robot = antiRobot(echec);
  return (
    <div className="feuille-oublie">
      <h2 className="t-title-large feuille-oublie__titre">{C.t('c.compte_oublie_titre')}</h2>
      <p className="t-body-medium feuille-oublie__message">{C.t('c.compte_oublie_message')}</p>
      <Champ
        libelle={C.t('c.compte_email')}
        valeur={champ}
        onChanged={setChamp}
        clavier="email"
        obligatoire
        autofill={['email']}
        erreur={champDe(echec, 'email')}
        actif={!enCours}
        onEditingComplete={() => void envoyer()}
      />
      {echec !== undefined && (robot || champDe(echec, 'email') === undefined) && (
        <Bandeau
          gravite={Gravite.erreur}
          icone={robot ? IconesEnvois.bouclier : Icones.error}
          message={robot ? C.t('c.compte_anti_robot') : echec.message}
        />
      )}
      <BoutonPrincipal
        libelle={C.t('c.compte_oublie_envoyer')}
        icone={IconesEnvois.courriel}
        pleineLargeur
        enCours={enCours}
        onPressed={() => void envoyer()}
      />
    </div>
  );
}

/** True once the request went through and closed the sheet; false when it was dismissed. */
export async function feuilleMotDePasseOublie(services: ServicesNoyau, email: string): Promise<boolean> {
  const titre = C.t('c.compte_oublie_titre');
  // The sheet has its own view of the account API, built from the services passed in, so the
  // caller only has to supply those and an address.
  const r = await Routeur.pousserFeuille<boolean>(<FeuilleOublie api={ApiCompteContribution.depuis(services)} email={email} />, {
    grande: true,
    libelle: titre,
  });
  // A dismissed sheet gives undefined, which the strict comparison turns into false, so callers
  // always receive a boolean.
  return r === true;
}
