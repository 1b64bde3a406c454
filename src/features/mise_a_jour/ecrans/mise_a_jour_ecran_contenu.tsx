// The update screen: the proposed release, its download with progress, and the hand-off to the installer.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { useRefusRetour } from '../../../core/navigation/use_refus_retour';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonPrincipal, BoutonSecondaire } from '../../../core/ui/boutons';
import { EtatVide } from '../../../core/ui/etats';
import { dateLongue } from '../../../core/ui/formats';
import { useMonte } from '../../../core/ui/useMonte';
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../../../config';
import { EtatTelechargement } from '../donnees/etat_telechargement';
import type { VersionDistante } from '../donnees/etat_version';
import { InstalleurApk } from '../donnees/installeur_apk';
import { TelechargementApk } from '../donnees/telechargement_apk';
import { telechargerPuisInstaller } from '../donnees/telecharger_puis_installer';
import { Maj } from '../i18n/maj';
import { IconesMaj } from '../vues/icones_maj';
import { octetsLisibles } from '../vues/octets_lisibles';
import { AttenteMaj, EchecMaj, EmpreinteMaj, LigneMaj, NouveautesMaj } from '../vues/pieces_maj';
import { ProgressionMaj } from '../vues/progression_maj';
import './mise_a_jour_ecran.css';

/**
 * Runs one path from the offered release to the Android installer. The screen renders again on two
 * notifiers: the shared `maj` object, which holds the release, and a download object that exists
 * only after a first permitted tap. A tap first asks whether installing is allowed, then passes
 * the installer, the download and the release to `telechargerPuisInstaller`. From then on the
 * download's own state decides which control is shown, and a retry goes back through the same path
 * with the same download object.
 */
export interface ProprietesMiseAJour {
  /** The installer to use (tests); by default one over the installer channel, made at first use. */
  installeur?: InstalleurApk;
  /** Makes the download object (tests); by default the browser's own. */
  creerTelechargement?: () => TelechargementApk;
}

export function MiseAJourEcranContenu({ installeur: installeurDonne, creerTelechargement }: ProprietesMiseAJour) {
  const maj = Noyau.of().maj;
  useNotificateur(maj);
  const { proposee, etat, identiteLue, forcee } = maj;
  const monte = useMonte();
  const Zone = useRoute() ? 'main' : 'div';
  // A forced update may not be left; with nothing to install the screen would be a dead end.
  const retenu = forcee && proposee !== undefined;
  useRefusRetour(retenu);

  // Kept in state and not in a ref, so that creating it causes a render in which `useNotificateur`
  // receives the new object.
  const [telechargement, setTelechargement] = useState<TelechargementApk>();
  useNotificateur(telechargement);
  // `useRef` reads its argument on the first render only, so an `installeur` prop changed later
  // has no effect.
  const installeur = useRef<InstalleurApk | undefined>(installeurDonne);
  const [autorisationRefusee, setAutorisationRefusee] = useState(false);
  // From the tap until the download starts (while "peutInstaller" is answered), a second tap does nothing.
  const [demande, setDemande] = useState(false);
  // A ref changes at once, while `demande` is seen only after the next render; two quick taps
  // could both pass a check made on the state. `demande` serves the button's busy look.
  const enVol = useRef(false);

  // Leaving the screen ends a transfer under way, its partial file deleted.
  useEffect(() => () => telechargement?.dispose(), [telechargement]);

  const lancer = useCallback(
    async (release: VersionDistante) => {
      if (enVol.current) return;
      enVol.current = true;
      setDemande(true);
      setAutorisationRefusee(false);
      try {
        // Made at the first need and kept in the ref, so later taps and the settings button use
        // the same installer.
        installeur.current ??= new InstalleurApk();
        const peut = await installeur.current.peutInstaller();
        // The user may have left during the wait; stopping here means no download object is made
        // for a screen that is gone.
        if (!monte.current) return;
        // A refusal ends before a download object is made. The banner with the settings button
        // appears, and the next tap clears it and asks again.
        if (!peut) {
          setAutorisationRefusee(true);
          return;
        }
        // `setTelechargement` does not change the value this call already holds, so the local `t`
        // carries the new object to the next step. On a retry it is the existing object.
        let t = telechargement;
        if (t === undefined) {
          t = creerTelechargement?.() ?? new TelechargementApk();
          setTelechargement(t);
        }
        // The promise is kept and awaited only after the guard and busy flag are released.
        // Awaiting it at once would hold both for the whole transfer, and a retry tapped before it
        // settled would do nothing.
        const fin = telechargerPuisInstaller(installeur.current, t, release);
        setDemande(false);
        enVol.current = false;
        await fin;
      } finally {
        // Reached on the early returns and on a throw as well, so a refusal or a failed permission
        // query does not leave the button blocked. The state is touched only while the screen is
        // mounted.
        enVol.current = false;
        if (monte.current) setDemande(false);
      }
    },
    [telechargement, creerTelechargement, monte],
  );

  const titre = Maj.t('maj.titre');
  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order at each render.
  if (proposee === undefined) {
    return (
      <div className="ecran-maj">
        <BarreApp titre={titre} sansRetour={retenu} />
        <Zone className="ecran-maj__corps">
          <EtatVide titre={titre} message={Maj.t('maj.aucune')} icone={IconesMaj.verifiee} />
        </Zone>
      </div>
    );
  }

  // The identity that was read wins; until there is one, the constants built into the app are
  // shown.
  const installee = identiteLue ?? { version: VERSION_APPLICATION, build: BUILD_APPLICATION };
  const maintenance = etat?.maintenance;
  // A published size below 1 counts as unknown, and the total learned by the download takes its
  // place. With `octets` at 0 and a total of 18734112 the line reads "17,9 Mo"; with neither, 0 is
  // written as a dash.
  const taille = proposee.octets >= 1 ? proposee.octets : (telechargement?.total ?? 0);
  return (
    <div className="ecran-maj">
      <BarreApp titre={titre} sansRetour={retenu} />
      <Zone className="ecran-maj__corps">
        {forcee && (
          <Bandeau gravite={Gravite.erreur} icone={IconesMaj.priorite} titre={Maj.t('maj.obligatoire_titre')} message={Maj.t('maj.obligatoire')} />
        )}
        {maintenance?.active === true && (
          <Bandeau gravite={Gravite.attention} icone={IconesMaj.outils} message={maintenance.message ?? Maj.t('maj.maintenance')} />
        )}
        <dl className="lignes-maj">
          <LigneMaj libelle={Maj.t('maj.installee')} valeur={`${installee.version} (${installee.build})`} />
          <LigneMaj libelle={Maj.t('maj.proposee')} valeur={`${proposee.version} (${proposee.build})`} fort />
          {proposee.publieeA !== undefined && <LigneMaj libelle={Maj.t('maj.publiee')} valeur={dateLongue(proposee.publieeA)} />}
          <LigneMaj libelle={Maj.t('maj.taille')} valeur={octetsLisibles(taille)} />
        </dl>
        {proposee.nouveautes.length > 0 && <NouveautesMaj nouveautes={proposee.nouveautes} />}
        <EmpreinteMaj empreinte={proposee.sha256} />
        {autorisationRefusee && (
          <Bandeau
            gravite={Gravite.attention}
            icone={IconesMaj.cadenas}
            titre={Maj.t('maj.autorisation_titre')}
            message={Maj.t('maj.autorisation')}
            action={
              <BoutonSecondaire
                libelle={Maj.t('maj.ouvrir_reglage')}
                icone={IconesMaj.reglages}
                onPressed={() => void (installeur.current ??= new InstalleurApk()).ouvrirReglageInstallation()}
              />
            }
          />
        )}
        <div className="ecran-maj__actions">
          <ZoneAction
            etat={telechargement?.etat ?? EtatTelechargement.enAttente}
            telechargement={telechargement}
            demande={demande}
            lancer={() => void lancer(proposee)}
          />
        </div>
      </Zone>
    </div>
  );
}

/**
 * Before any download object exists the caller passes `enAttente`, so the start button comes
 * first. The two failures and the cancellation all retry through `lancer`, which checks the
 * permission again.
 */
function ZoneAction({
  etat,
  telechargement,
  demande,
  lancer,
}: {
  etat: EtatTelechargement;
  telechargement: TelechargementApk | undefined;
  demande: boolean;
  lancer: () => void;
}): ReactNode {
  switch (etat) {
    case EtatTelechargement.enAttente:
      return <BoutonPrincipal libelle={Maj.t('maj.telecharger')} icone={IconesMaj.telecharger} onPressed={lancer} enCours={demande} pleineLargeur />;
    case EtatTelechargement.enCours:
      // The check is for the type: `enCours` can only come from an existing download, but the prop
      // may be undefined.
      return telechargement && <ProgressionMaj telechargement={telechargement} />;
    case EtatTelechargement.verification:
      return <AttenteMaj message={Maj.t('maj.verification')} />;
    case EtatTelechargement.prete:
      return <AttenteMaj message={Maj.t('maj.ouverture')} />;
    case EtatTelechargement.echecReseau:
      return <EchecMaj gravite={Gravite.attention} titre={Maj.t('maj.echec_reseau_titre')} message={Maj.t('maj.echec_reseau')} surReessayer={lancer} />;
    case EtatTelechargement.echecEmpreinte:
      return <EchecMaj gravite={Gravite.erreur} titre={Maj.t('maj.echec_empreinte_titre')} message={Maj.t('maj.echec_empreinte')} surReessayer={lancer} />;
    case EtatTelechargement.annulee:
      return <EchecMaj gravite={Gravite.information} message={Maj.t('maj.annulee')} surReessayer={lancer} />;
  }
}
