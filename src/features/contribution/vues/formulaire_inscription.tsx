// The sign-up form of the account door. The account is created, the token the sign-up returns is
// revoked at once, and the session is opened by an ordinary sign-in, so that the session alone
// stores what it holds.
import { useEffect, useId, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { CaseDeclaration, Champ } from '../../../core/ui/champs';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { ApiCompteContribution } from '../donnees/api_compte_contribution';
import type { EngagementsInscription } from '../donnees/engagements_inscription';
import { C } from '../i18n/contribution';
import { aDesChamps, antiRobot, champDe } from './anti_robot';
import { BoutonLire } from './bouton_lire';
import { BoutonMasque } from './bouton_masque';
import { IconesEnvois } from './icones_envois';

/**
 * Counted after trimming: " a " has one character left and is too short, " ab " has two and
 * passes.
 */
export const PSEUDO_MIN = 2;
/**
 * Counted without trimming, so spaces at either end count towards the ten.
 */
export const MOT_DE_PASSE_MIN = 10;

export interface SaisieInscription {
  pseudo: string;
  email: string;
  motDePasse: string;
  /**
   * Holds the key of the chosen age declaration, not a number of years; undefined until a choice
   * is made, so no answer is preselected.
   */
  age: string | undefined;
  conditions: boolean;
  charte: boolean;
}

/** Whether the create button acts. The letters-and-digits rule is the server's: only the length is counted, as typed. */
export function inscriptionPrete(s: SaisieInscription, engagements: EngagementsInscription | undefined): boolean {
  // Both declarations and an age choice are required first. This also narrows the age to a defined
  // key for the refusal lookup that follows.
  if (!s.conditions || !s.charte || s.age === undefined) return false;
  // An age choice can itself carry a refusal, which blocks creation however complete the rest is.
  // With no commitments loaded this test passes, but the form shows no button until they are.
  if (engagements?.refusPour(s.age) !== undefined) return false;
  // The address only has to contain an "@"; anything finer is left to the server, whose refusal
  // then appears under the field.
  return s.pseudo.trim().length >= PSEUDO_MIN && s.email.trim().includes('@') && s.motDePasse.length >= MOT_DE_PASSE_MIN;
}

function _sansFocus(): void {
  const actif = document.activeElement;
  if (actif instanceof HTMLElement) actif.blur();
}

export function FormulaireInscription({ reussi }: { reussi: () => void }) {
  const services = Noyau.lire();
  const monte = useMonte();
  const idAge = useId();
  // Keeps the first API object for the form's whole life; the ones built by later renders are
  // discarded.
  const api = useRef(ApiCompteContribution.depuis(services)).current;
  const [pseudo, setPseudo] = useState('');
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  // Undefined means not loaded yet, and the whole form waits on it, since the age choices and both
  // declarations come from it.
  const [engagements, setEngagements] = useState<EngagementsInscription | undefined>(undefined);
  const [echecChargement, setEchecChargement] = useState<ApiException | undefined>(undefined);
  const [echec, setEchec] = useState<ApiException | undefined>(undefined);
  const [conditions, setConditions] = useState(false);
  const [charte, setCharte] = useState(false);
  const [age, setAge] = useState<string | undefined>(undefined);
  const [enCours, setEnCours] = useState(false);
  const [masque, setMasque] = useState(true);

  const charger = async () => {
    // Clearing the earlier failure is what makes a retry show the loading view again in place of
    // the error view.
    setEchecChargement(undefined);
    try {
      const e = await api.engagements();
      if (monte.current) setEngagements(e);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (monte.current) setEchecChargement(e);
    }
  };

  // Survives a second run of the effect, as in React's strict mode, so the commitments are not
  // requested twice. A retry calls the loader directly and is not held back by it.
  const charge = useRef(false);
  useEffect(() => {
    if (charge.current) return;
    charge.current = true;
    void charger();
    // Loaded once per form; the error view's retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputed at each render from the current fields, so the button gains or loses its handler as
  // the user types or ticks.
  const pret = inscriptionPrete({ pseudo, email, motDePasse, age, conditions, charte }, engagements);

  const creer = async () => {
    // The age test repeats what the button already requires, and lets the type checker treat the
    // age as defined in the request below.
    if (enCours || age === undefined) return;
    _sansFocus();
    setEnCours(true);
    setEchec(undefined);
    try {
      // The returned token is held only in this local variable and goes straight to the revocation
      // on the next line.
      const jeton = await api.inscrire({ age, email, motDePasse, pseudo, uuidAppareil: services.preferences.uuidInstallation });
      await api.revoquer(jeton);
      // Runs only after the revocation has been awaited, with the same address and password as the
      // sign-up. The session thus gets its own token and not the revoked one.
      await services.etatSession.session.connecter(email, motDePasse);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!monte.current) return;
      setEnCours(false);
      setEchec(e);
      // Leaves before the welcome. Whichever of the three calls failed, the failure is shown in
      // the form and the door is not told of a success.
      return;
    }
    // The form may already have given way to the signed-in state: the welcome is shown all the same.
    const nom = services.etatSession.session.compte?.pseudo ?? pseudo.trim();
    // The name comes from the session's account when there is one, otherwise from the trimmed
    // field. There is deliberately no mounted check on this path, unlike on the failure path.
    messager.afficher(C.v('c.compte_bienvenue', nom));
    reussi();
  };

  // This early return must stay below every hook: React needs the same hooks in the same order at
  // each render, whether or not the commitments have arrived.
  if (engagements === undefined) {
    return echecChargement !== undefined ? <EtatErreur erreur={echecChargement} reessayer={() => void charger()} /> : <EtatChargement />;
  }

  // The same lookup that blocks the button also supplies the banner's text, so a refused age
  // choice comes with its reason on screen.
  const refus = engagements.refusPour(age);
  // The title from the server wins; an empty one falls back to the built-in wording so the group
  // of choices keeps a name.
  const titreAge = engagements.titreAge !== '' ? engagements.titreAge : C.t('c.compte_age');
  return (
    <div className="porte__formulaire">
      <Champ
        libelle={C.t('c.compte_pseudo')}
        valeur={pseudo}
        onChanged={setPseudo}
        longueurMax={60}
        obligatoire
        autofill={['nickname']}
        erreur={champDe(echec, 'pseudo')}
        actif={!enCours}
      />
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
        aide={C.t('c.compte_mot_de_passe_aide')}
        valeur={motDePasse}
        onChanged={setMotDePasse}
        obligatoire
        masque={masque}
        autofill={['new-password']}
        erreur={champDe(echec, 'mot_de_passe')}
        actif={!enCours}
        suffixe={<BoutonMasque masque={masque} basculer={() => setMasque((m) => !m)} />}
      />
      <fieldset className="porte__age" disabled={enCours} aria-describedby={engagements.aideAge !== '' ? `${idAge}-aide` : undefined}>
        <legend className="porte__age-titre t-title-small">{titreAge}</legend>
        {[...engagements.choixAge].map(([cle, libelle]) => (
          <label key={cle} className="porte__choix">
            <input
              type="radio"
              name={idAge}
              className="porte__radio"
              checked={age === cle}
              onChange={() => {
                // The fieldset is already disabled during a request; this test also keeps the
                // choice fixed at the level of the state.
                if (!enCours) setAge(cle);
              }}
            />
            <span className="t-body-large">{libelle}</span>
          </label>
        ))}
        {champDe(echec, 'declaration_age') !== undefined && <p className="porte__erreur t-body-small">{champDe(echec, 'declaration_age')}</p>}
        {engagements.aideAge !== '' && (
          <p id={`${idAge}-aide`} className="porte__aide t-body-small">
            {engagements.aideAge}
          </p>
        )}
      </fieldset>
      {refus !== undefined && <Bandeau gravite={Gravite.erreur} icone={IconesEnvois.bloque} message={refus} />}
      <CaseDeclaration
        texte={engagements.conditions.texte}
        valeur={conditions}
        erreur={champDe(echec, 'conditions')}
        onChanged={(v) => {
          // The declaration box is not given the busy state as the text fields are, so this test
          // is what keeps the tick unchanged while the account is being created.
          if (!enCours) setConditions(v);
        }}
      />
      <BoutonLire engagement={engagements.conditions} />
      <CaseDeclaration
        texte={engagements.charte.texte}
        valeur={charte}
        erreur={champDe(echec, 'charte')}
        onChanged={(v) => {
          // The same hold applies to the charter, so what is on screen during the request stays
          // what was accepted when it was sent.
          if (!enCours) setCharte(v);
        }}
      />
      <BoutonLire engagement={engagements.charte} />
      {echec !== undefined && !aDesChamps(echec) && <Bandeau gravite={Gravite.erreur} icone={Icones.error} message={echec.message} />}
      {antiRobot(echec) && <Bandeau gravite={Gravite.erreur} icone={IconesEnvois.bouclier} message={C.t('c.compte_anti_robot')} />}
      <BoutonPrincipal
        libelle={C.t('c.compte_creer')}
        icone={Icones.personAdd}
        pleineLargeur
        enCours={enCours}
        onPressed={pret ? () => void creer() : undefined}
      />
    </div>
  );
}
