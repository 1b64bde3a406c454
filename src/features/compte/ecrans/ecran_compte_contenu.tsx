// My account: the invitation to sign in for a visitor; for a signed-in user the profile, the
// shortcuts, the towns, the preferences, sign-out and erasure. It follows the session as it changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Socle } from '../../../core/i18n';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { BandeauAdresseAConfirmer, BandeauCompteRequis } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonDangereux, BoutonSecondaire } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { Icones } from '../../../core/ui/icones';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { EnregistresLocaux } from '../../lecture/donnees/enregistres_locaux';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { DepotCompte } from '../donnees/depot_compte';
import type { ProfilCompte } from '../donnees/profil_compte';
import { TextesCompte } from '../i18n/compte';
import { ouvrirEffacementCompte } from '../vues/effacement_compte';
import { EnteteProfil } from '../vues/entete_profil';
import { IconesCompte } from '../vues/icones_compte';
import { Raccourcis } from '../vues/raccourcis';
import { SectionCommunes } from '../vues/section_communes';
import { SectionPreferences } from '../vues/section_preferences';
import '../vues/compte.css';

/**
 * A function and not a constant, so the title is looked up at each render.
 */
const _barre = () => <BarreApp titre={Socle.t('compte.titre')} />;

/**
 * The banner and the button share one handler and lead to the same sign-in screen.
 */
function SansCompte() {
  const connexion = () => void Routeur.ouvrir(Ecran.connexion);
  return (
    <div className="ecran-lecture compte">
      {_barre()}
      <ZonePrincipale className="compte__principal">
        <BandeauCompteRequis onConnexion={connexion} />
        <EtatVide
          titre={Socle.t('compte.titre')}
          message={Socle.t('socle.connexion_requise_detail')}
          icone={IconesCompte.person}
          action={<BoutonSecondaire libelle={Socle.t('compte.connexion')} icone={Icones.login} onPressed={connexion} />}
        />
      </ZonePrincipale>
    </div>
  );
}

/**
 * Holds the last profile read. Nothing here sets `profil` back to undefined, so a failed reload
 * leaves the page standing; the loading and error states only appear before the first success.
 */
function ProfilConnecte() {
  const services = Noyau.of();
  const monte = useMonte();
  const [profil, setProfil] = useState<ProfilCompte | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  // Set once the automatic load has started. A ref keeps its value across renders without causing
  // one.
  const charge = useRef(false);

  // Shared by the first load, the retry button, the pull to refresh and the towns section. Errors
  // other than `ApiException` are rethrown to the caller, not shown as a load failure.
  const charger = useCallback(async () => {
    // Without a profile, clearing the error brings the loading indicator back during a retry.
    setErreur(undefined);
    try {
      const p = await new DepotCompte(services.api).profil();
      // An answer arriving after the screen has gone is dropped.
      if (monte.current) setProfil(p);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Taken over by the session (expired, password to change, rights): the screen follows the session.
      if (services.etatSession.noter(e)) return;
      if (monte.current) setErreur(e);
    }
  }, [services, monte]);

  useEffect(() => {
    // The saved ids follow the account from here on, so a sign-out or an erasure empties its entry
    // even when no article page ran since the start.
    EnregistresLocaux.pour(services.cacheHorsLigne).suivre(services.etatSession);
    // Placed after the call above, so a rerun of the effect follows the session again but does not
    // load the profile a second time.
    if (charge.current) return;
    charge.current = true;
    void charger();
  }, [charger, services]);

  // Declining the confirmation leaves everything as it was. The message comes after the session
  // has closed, when this component may already have given way to the invitation, so it goes
  // through the shared `messager` and not through local state.
  const deconnecter = async () => {
    const annonce = messager;
    const oui = await confirmer(Socle.t('compte.deconnexion'), TextesCompte.t('compte.deconnexion_confirmer'), Socle.t('compte.deconnexion'));
    if (!oui) return;
    await services.etatSession.deconnecter();
    annonce.afficher(TextesCompte.t('compte.deconnecte'));
  };

  // Tests the profile before the error: with a profile loaded, an error from a later refresh is
  // stored but not displayed.
  if (!profil) {
    return (
      <div className="ecran-lecture compte">
        {_barre()}
        <ZonePrincipale className="compte__principal">
          {erreur ? <EtatErreur erreur={erreur} reessayer={() => void charger()} /> : <EtatChargement />}
        </ZonePrincipale>
      </div>
    );
  }
  // Rights come from the session, not from the loaded profile, so the header and the shortcuts use
  // the same source that decides whether this component is shown.
  const acces = services.etatSession.acces;
  // The towns section receives `charger` and reads the account again, whereas the preferences
  // section receives `setProfil`: saving preferences already returns the whole account, so no
  // second request is needed.
  return (
    <TirerPourActualiser barre={_barre()} onActualiser={charger} className="compte">
      <ZonePrincipale className="compte__principal">
        <EnteteProfil profil={profil} acces={acces} />
        {!profil.emailVerifie && <BandeauAdresseAConfirmer />}
        <hr className="compte__separateur" />
        <Raccourcis acces={acces} />
        <SectionCommunes profil={profil} recharger={charger} />
        <SectionPreferences profil={profil} surProfil={setProfil} />
        <hr className="compte__separateur" />
        <div className="compte__fin">
          <BoutonSecondaire libelle={Socle.t('compte.deconnexion')} icone={IconesCompte.logout} pleineLargeur onPressed={() => void deconnecter()} />
          <p className="compte__aide t-body-small">{TextesCompte.t('compte.effacer_aide')}</p>
          <BoutonDangereux libelle={TextesCompte.t('compte.effacer')} icone={IconesCompte.delete} onPressed={() => void ouvrirEffacementCompte()} />
        </div>
      </ZonePrincipale>
    </TirerPourActualiser>
  );
}

/**
 * Signing out unmounts `ProfilConnecte` and discards its state, so the next sign-in starts with a
 * fresh load and never shows the previous account's profile.
 */
export function EcranCompteContenu() {
  const { etatSession } = Noyau.of();
  return etatSession.acces.connecte ? <ProfilConnecte /> : <SansCompte />;
}
