// A town's page. The sheet loads once, when the page is first shown, and again from the error view's
// retry; an answer that comes after the page has closed is dropped. Once loaded: three tabs (its
// articles, its agenda, the town) and the follow button.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import type { Resultat } from '../../../core/stockage/resultat';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { messager } from '../../../core/ui/messager';
import type { CommuneVue } from '../donnees/commune_vue';
import { DepotLecture } from '../donnees/depot_lecture';
import { Lecture } from '../i18n/lecture';
import { IconesServices } from '../vues/icones_services';
import type { ProprietesCommuneEcran } from './commune_ecran';
import { basculerSuivi, estSuivie } from './commune_suivi';
import { OngletsCommune } from './commune_onglets';
import './ecrans_lecture.css';
import './commune_ecran.css';
import { ZonePrincipale } from '../vues/zone_principale';
import '../i18n/textes_lecture_ecrans';

type EtatCommune =
  | { readonly genre: 'chargement' }
  | { readonly genre: 'erreur'; readonly erreur: ApiException }
  | { readonly genre: 'charge'; readonly resultat: Resultat<CommuneVue> };

/** The failure wins over a sheet still held: the retry clears it and keeps the sheet. */
function _etat(resultat: Resultat<CommuneVue> | undefined, erreur: ApiException | undefined): EtatCommune {
  if (erreur !== undefined) return { genre: 'erreur', erreur };
  return resultat === undefined ? { genre: 'chargement' } : { genre: 'charge', resultat };
}

/** "07100 · 14820 habitants": the first postcode and the population, those known. */
export function sousTitreCommune(vue: CommuneVue): string {
  const { codesPostaux, population } = vue.fiche;
  return [codesPostaux[0], population !== undefined ? Lecture.n('commune.habitants', population) : undefined]
    .filter((t) => t !== undefined)
    .join(' · ');
}

export function CommuneEcranContenu({ codeInsee, nomProvisoire }: ProprietesCommuneEcran) {
  const services = Noyau.of();
  useNotificateur(services.preferences);
  const [resultat, setResultat] = useState<Resultat<CommuneVue> | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const monte = useRef(false);

  // Applies an answer when the page is still there; a failure that is not a server's goes on.
  const appliquer = useCallback((lecture: Promise<Resultat<CommuneVue>>) => {
    lecture.then(
      (r) => {
        if (monte.current) setResultat(r);
      },
      (e: unknown) => {
        if (!(e instanceof ApiException)) throw e;
        if (monte.current) setErreur(e);
      },
    );
  }, []);
  const lire = useCallback(() => new DepotLecture(services).communeFiche(codeInsee), [services, codeInsee]);

  useEffect(() => {
    monte.current = true;
    appliquer(lire());
    return () => {
      monte.current = false;
    };
  }, [appliquer, lire]);

  // The retry clears the failure and keeps a sheet still held.
  const reessayer = () => {
    setErreur(undefined);
    appliquer(lire());
  };

  const etat = _etat(resultat, erreur);
  switch (etat.genre) {
    case 'chargement':
    case 'erreur': {
      const titre = resultat?.valeur.fiche.nom ?? nomProvisoire;
      return (
        <ZonePrincipale className="ecran-lecture commune">
          <BarreApp titre={titre} />
          {etat.genre === 'erreur' ? <EtatErreur erreur={etat.erreur} reessayer={reessayer} /> : <EtatChargement />}
        </ZonePrincipale>
      );
    }
    case 'charge': {
      const vue = etat.resultat.valeur;
      const suivie = estSuivie(services.preferences.mesCommunes, codeInsee);
      const basculer = async () => {
        const etiquette = await basculerSuivi(new DepotLecture(services), vue.fiche, services.config?.communesSuiviesMax ?? 10);
        if (monte.current) messager.afficher(etiquette);
      };
      return (
        <ZonePrincipale className="ecran-lecture commune">
          <BarreApp
            titre={
              <>
                <span className="commune__nom">{vue.fiche.nom}</span>{' '}
                <span className="commune__sous-titre">{sousTitreCommune(vue)}</span>
              </>
            }
            actions={
              <BoutonIcone
                icone={suivie ? IconesServices.notificationsActive : IconesServices.notifications}
                libelle={Lecture.t(suivie ? 'commune.suivie' : 'commune.suivre')}
                onPressed={() => void basculer()}
              />
            }
          />
          <OngletsCommune codeInsee={codeInsee} vue={vue} gardeLe={etat.resultat.horsLigneDepuis} />
        </ZonePrincipale>
      );
    }
  }
}
