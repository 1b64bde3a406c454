// The sign-in form of the account door: address and password, then the six-digit code once the server
// asks for it (the form stays in that mode), and the forgotten-password sheet.
import { useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonPrincipal, BoutonTexte } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { Icones } from '../../../core/ui/icones';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { C } from '../i18n/contribution';
import { aDesChamps, antiRobot, champDe } from './anti_robot';
import { BoutonMasque } from './bouton_masque';
import { feuilleMotDePasseOublie } from './feuille_mot_de_passe_oublie';
import { IconesEnvois } from './icones_envois';

/**
 * Takes the focus off the field in use. The active element may be null or something other than an
 * HTML element, hence the type check before the call.
 */
function _sansFocus(): void {
  const actif = document.activeElement;
  if (actif instanceof HTMLElement) actif.blur();
}

/** `reussi` runs once the session is open; the door decides what follows. */
export function FormulaireConnexion({ reussi }: { reussi: () => void }) {
  const services = Noyau.lire();
  const monte = useMonte();
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [code, setCode] = useState('');
  const [echec, setEchec] = useState<ApiException | undefined>(undefined);
  const [enCours, setEnCours] = useState(false);
  const [masque, setMasque] = useState(true);
  // Turned on by the server's first request for a code and never turned off here, so a wrong code
  // or another failure leaves the code field in place.
  const [deuxFacteurs, setDeuxFacteurs] = useState(false);

  const connecter = async () => {
    // Both the button and the completion action of the fields lead here; a second call during a
    // sign-in is ignored.
    if (enCours) return;
    _sansFocus();
    setEnCours(true);
    setEchec(undefined);
    // The code is sent only in two-factor mode and only if something was typed. A blank field
    // becomes undefined, so the server is not given an empty code to check.
    const code2fa = deuxFacteurs && code.trim() !== '' ? code.trim() : undefined;
    try {
      // The order matters: the remembered refusal is forgotten, and the door told, only after the
      // sign-in has gone through. If it throws, neither of the next two lines runs.
      await services.etatSession.session.connecter(email, motDePasse, { code2fa });
      services.etatSession.oublierRefus();
      reussi();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // The form may have gone while the request was running. The finally block still runs after
      // this return, and it makes the same check for itself.
      if (!monte.current) return;
      setEchec(e);
      // A request for a code arrives as an exception but is not shown as an error: the failure
      // banner leaves it out, and the code field that now appears is the visible result.
      if (e.deuxFacteursRequis) setDeuxFacteurs(true);
    } finally {
      if (monte.current) setEnCours(false);
    }
  };

  const oublie = async () => {
    // The trimmed address is only a starting value for the sheet. Nothing typed there changes this
    // form's own field.
    const envoye = await feuilleMotDePasseOublie(services, email.trim());
    // The confirmation appears only when the request went through; a dismissed sheet gives false
    // and stays silent.
    if (envoye && monte.current) messager.afficher(C.t('c.compte_oublie_envoye'));
  };

  // Worked out apart from the general banner, since an anti-robot refusal has a fixed text of its
  // own. General failures use the server's message, and only when no field can carry it.
  const robot = antiRobot(echec);
  return (
    <div className="porte__formulaire">
      <Champ
        libelle={C.t('c.compte_email')}
        valeur={email}
        onChanged={setEmail}
        clavier="email"
        obligatoire
        autofill={['email']}
        erreur={champDe(echec, 'email')}
        actif={!enCours}
      />
      <Champ
        libelle={C.t('c.compte_mot_de_passe')}
        valeur={motDePasse}
        onChanged={setMotDePasse}
        obligatoire
        masque={masque}
        autofill={['current-password']}
        erreur={champDe(echec, 'mot_de_passe')}
        actif={!enCours}
        onEditingComplete={() => void connecter()}
        suffixe={<BoutonMasque masque={masque} basculer={() => setMasque((m) => !m)} />}
      />
      {deuxFacteurs && (
        <Champ
          libelle={C.t('c.compte_2fa')}
          aide={C.t('c.compte_2fa_aide')}
          valeur={code}
          // Spaces go before the six-character cap, so a pasted " 246810" keeps its last digit.
          onChanged={(t) => setCode(t.replace(/\s+/g, '').slice(0, 6))}
          clavier="nombre"
          obligatoire
          autofill={['one-time-code']}
          erreur={champDe(echec, 'code_2fa')}
          actif={!enCours}
          onEditingComplete={() => void connecter()}
        />
      )}
      {echec !== undefined && !aDesChamps(echec) && !echec.deuxFacteursRequis && (
        <Bandeau gravite={Gravite.erreur} icone={Icones.error} message={echec.message} />
      )}
      {robot && <Bandeau gravite={Gravite.erreur} icone={IconesEnvois.bouclier} message={C.t('c.compte_anti_robot')} />}
      <BoutonPrincipal
        libelle={C.t(deuxFacteurs ? 'c.compte_2fa_valider' : 'c.compte_connecter')}
        icone={Icones.login}
        pleineLargeur
        enCours={enCours}
        onPressed={() => void connecter()}
      />
      <div className="porte__centre">
        <BoutonTexte libelle={C.t('c.compte_oublie')} onPressed={enCours ? undefined : () => void oublie()} />
      </div>
    </div>
  );
}
