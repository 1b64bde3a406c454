// The front page: the page of the day for the first followed town. Each load takes a generation
// number; an answer, result or failure, is used only when no newer load has started and the screen is still there.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { Routeur } from '../../../core/navigation/routeur';
import type { Resultat } from '../../../core/stockage/resultat';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonRecherche } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { messager } from '../../../core/ui/messager';
import { prechargerImage } from '../../../core/ui/precharger_image';
import { DepotLecture } from '../donnees/depot_lecture';
import { lectureAmorcee, resultatAmorce } from '../donnees/une_amorcee';
import type { UneDuJour } from '../donnees/une_du_jour';
import { Lecture } from '../i18n/lecture';
import { IconesLecture } from '../vues/icones_lecture';
import { LogoJournal } from '../vues/logo_journal';
import { TirerPourActualiser } from '../vues/tirer_pour_actualiser';
import { EnregistresEcran } from './enregistres_ecran';
import { PagesEcran } from './pages_ecran';
import { ContenuUne } from './une_contenu';
import './ecrans_lecture.css';
import './une_ecran.css';

interface EtatUne {
  readonly resultat: Resultat<UneDuJour> | undefined;
  readonly erreur: ApiException | undefined;
}

function _Barre() {
  return (
    <BarreApp
      titre={<LogoJournal hauteur={34} />}
      actions={
        <>
          <BoutonIcone icone={IconesLecture.info} libelle={Lecture.t('pages.titre')} onPressed={() => void Routeur.pousser(<PagesEcran />)} />
          <BoutonIcone
            icone={IconesLecture.bookmark}
            libelle={Lecture.t('enregistres.titre')}
            onPressed={() => void Routeur.pousser(<EnregistresEcran />)}
          />
          <BoutonRecherche />
        </>
      }
    />
  );
}

export function UneEcran() {
  const services = Noyau.of();
  const preferences = services.preferences;
  // The town block follows the followed towns at once.
  useNotificateur(preferences);
  // The read started with the app may already have answered: then the first render shows the page.
  const [depart] = useState(() => {
    const insee = new DepotLecture(services).inseeDeLaUne;
    return { insee, resultat: resultatAmorce(services, insee) };
  });
  const [etat, setEtat] = useState<EtatUne>({ resultat: depart.resultat, erreur: undefined });
  const generation = useRef(0);
  const communeDeLaPage = useRef<string | undefined>(depart.insee);
  const monte = useRef(false);
  const resultatAffiche = useRef<Resultat<UneDuJour> | undefined>(depart.resultat);

  const charger = useCallback(async (): Promise<void> => {
    const numero = ++generation.current;
    const depot = new DepotLecture(services);
    const insee = depot.inseeDeLaUne;
    communeDeLaPage.current = insee;
    setEtat((e) => ({ ...e, erreur: undefined }));
    const actuel = () => monte.current && numero === generation.current;
    try {
      const resultat = await (lectureAmorcee(services, insee) ?? depot.une(insee));
      if (!actuel()) return;
      // The lead picture is the largest thing on the page: fetch it while the page renders.
      prechargerImage(resultat.valeur.tete?.image?.url);
      resultatAffiche.current = resultat;
      setEtat({ resultat, erreur: undefined });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!actuel()) return;
      if (resultatAffiche.current !== undefined) messager.afficher(e.message);
      setEtat((prec) => ({ ...prec, erreur: e }));
    }
  }, [services]);

  useEffect(() => {
    monte.current = true;
    if (resultatAffiche.current === undefined) void charger();
    return () => {
      monte.current = false;
    };
  }, [charger]);

  // A new first town reloads the page; adding or removing others does not.
  useEffect(
    () =>
      preferences.ecouter(() => {
        if (!monte.current) return;
        if (new DepotLecture(services).inseeDeLaUne !== communeDeLaPage.current) void charger();
      }),
    [preferences, services, charger],
  );

  const { resultat, erreur } = etat;
  if (resultat === undefined) {
    return (
      <div className="ecran-lecture une">
        <_Barre />
        {erreur === undefined ? <EtatChargement /> : <EtatErreur erreur={erreur} reessayer={() => void charger()} />}
      </div>
    );
  }
  return (
    <TirerPourActualiser className="une" barre={<_Barre />} onActualiser={charger}>
      <ContenuUne resultat={resultat} communes={new DepotLecture(services).mesCommunes} />
    </TirerPourActualiser>
  );
}
