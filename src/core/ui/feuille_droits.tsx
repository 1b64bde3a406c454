// The rights sheet: picks up, without signing out, the capabilities the roles grant but the device's
// token does not carry yet; and the notice that offers it.
import { useState } from 'react';
import { ApiException } from '../../api/api_exception';
import { Socle } from '../i18n';
import { useRoute } from '../navigation/contexte_route';
import { Routeur } from '../navigation/routeur';
import { Noyau } from '../noyau/noyau';
import { useNotificateur } from '../noyau/useNotificateur';
import type { EtatSession } from '../session/etat_session';
import { Bandeau, Gravite } from './bandeaux';
import { BoutonPrincipal, BoutonSecondaire, BoutonTexte } from './boutons';
import { Champ } from './champs';
import { Icones } from './icones';
import { messager } from './messager';
import { useMonte } from './useMonte';
import './feuilles.css';

/**
 * Joins the missing capabilities for display, so "a" and "b" give "a, b". With nothing missing the
 * result is an empty string, which the sheet and the notice both test to leave the codes out.
 */
function _codes(etatSession: EtatSession): string {
  return [...etatSession.capacitesManquantes].join(', ');
}

/**
 * Works in one or two rounds. The first sends the password alone; if the answer asks for a second
 * factor, the code field appears and the next attempt sends both. Success closes the route with
 * true, while Cancel closes it with false.
 */
function FeuilleDroits({ etatSession }: { etatSession: EtatSession }) {
  const route = useRoute();
  useNotificateur(etatSession);
  const [motDePasse, setMotDePasse] = useState('');
  const [code, setCode] = useState('');
  // Nothing sets this back to false, so once a code has been asked for, the field stays and later
  // attempts include it.
  const [codeDemande, setCodeDemande] = useState(false);
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | undefined>(undefined);
  const codes = _codes(etatSession);

  // Marks the sheet busy before the request, which disables the fields and both buttons, and
  // clears the previous error so that it does not linger during the new attempt.
  const envoyer = async () => {
    setEnCours(true);
    setErreur(undefined);
    try {
      await etatSession.recupererLesDroits({ motDePasse, code2fa: codeDemande ? code.trim() : undefined });
      // The sheet may have been dismissed while the request was running, so the route is closed
      // only if it is still open.
      if (route?.ouverte) route.fermer(true);
    } catch (e) {
      // Any other failure goes to the crash reporter; the sheet stays busy but can still be dismissed.
      if (!(e instanceof ApiException)) throw e;
      // After a dismissal there is no form left to update, so the failure ends here without a
      // message.
      if (!route?.ouverte) return;
      setEnCours(false);
      const deuxFacteurs = e.deuxFacteursRequis;
      if (deuxFacteurs) setCodeDemande(true);
      // A request for a second factor is not shown as an error under the password: the code field
      // that appears is the answer to it. Other API failures show their own message there.
      setErreur(deuxFacteurs ? undefined : e.message);
    }
  };

  // A password made only of spaces cannot be sent, but the trimming is just for this test: the
  // password is sent exactly as typed. The busy flag prevents a second request while one is
  // running.
  const peutEnvoyer = !enCours && motDePasse.trim() !== '';
  // Enter in the password field submits only while no code is asked for. Afterwards its completion
  // callback is undefined, so the field falls back to its default and Enter moves on to the code.
  return (
    <div className="feuille-corps">
      <h2 className="t-title-large">{Socle.t('socle.droits_titre')}</h2>
      <p className="feuille-corps__detail-droits t-body-medium">{Socle.t('socle.droits_detail')}</p>
      {codes !== '' && <p className="feuille-corps__codes t-label-large">{codes}</p>}
      <div className="feuille-corps__champ">
        <Champ
          libelle={Socle.t('socle.droits_mot_de_passe')}
          valeur={motDePasse}
          onChanged={setMotDePasse}
          erreur={erreur}
          obligatoire
          masque
          autofill={['current-password']}
          actif={!enCours}
          onEditingComplete={peutEnvoyer && !codeDemande ? () => void envoyer() : undefined}
        />
      </div>
      {codeDemande && (
        <div className="feuille-corps__champ">
          <Champ
            libelle={Socle.t('socle.droits_code')}
            valeur={code}
            onChanged={setCode}
            longueurMax={8}
            clavier="nombre"
            autofill={['one-time-code']}
            actif={!enCours}
          />
        </div>
      )}
      <div className="feuille-corps__action">
        <BoutonPrincipal
          libelle={Socle.t('socle.droits_action')}
          icone={Icones.lockOpen}
          enCours={enCours}
          pleineLargeur
          onPressed={peutEnvoyer ? () => void envoyer() : undefined}
        />
      </div>
      <div className="feuille-corps__annuler">
        <BoutonTexte libelle={Socle.t('socle.annuler')} onPressed={enCours ? undefined : () => route?.fermer(false)} />
      </div>
    </div>
  );
}

/** True only when the rights were picked up; cancelling or dismissing the sheet gives false. */
export async function recupererLesDroits(etatSession: EtatSession): Promise<boolean> {
  const resultat = await Routeur.pousserFeuille<boolean>(<FeuilleDroits etatSession={etatSession} />, {
    grande: true,
    libelle: Socle.t('socle.droits_titre'),
  });
  // Dismissing the sheet gives no value, which counts as false here, the same as Cancel.
  return resultat === true;
}

/** Offers the rights sheet; `apresRecuperation` runs once the rights were picked up. */
export function BandeauDroits({ apresRecuperation }: { apresRecuperation?: () => void }) {
  const { etatSession } = Noyau.of();
  const monte = useMonte();

  const codes = _codes(etatSession);
  // The codes are added in brackets, as in " (a, b)", and left out entirely when none are missing,
  // so the sentence does not end with empty brackets.
  const message = Socle.t('socle.reconnexion_detail') + (codes !== '' ? ` (${codes})` : '');
  const recuperer = async () => {
    // The mount check must come after the wait, since the notice can leave the page while the
    // sheet is open. In that case neither the message nor the callback runs, even if the rights
    // were picked up.
    if (!(await recupererLesDroits(etatSession)) || !monte.current) return;
    messager.afficher(Socle.t('socle.droits_recuperes'));
    apresRecuperation?.();
  };
  return (
    <Bandeau
      gravite={Gravite.attention}
      icone={Icones.lockReset}
      titre={Socle.t('socle.reconnexion')}
      message={message}
      action={<BoutonSecondaire libelle={Socle.t('socle.droits_action')} icone={Icones.lockOpen} onPressed={() => void recuperer()} />}
    />
  );
}
