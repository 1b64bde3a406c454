// The dashboard section: how the paper stands today, from three documents read at once. A reload
// keeps what is shown until its result arrives.
import { useEffect, useRef, useState } from 'react';
import { Noyau } from '../../../core/noyau/noyau';
import { Capacite } from '../../../core/session/capacite';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { useMonte } from '../../../core/ui/useMonte';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { EtatAdministration } from '../donnees/etat_administration';
import { libellesAdmin } from '../i18n/libelles_admin';
import { TAdmin } from '../i18n/t_admin';
import { CarteAlertes } from './carte_alertes';
import { CarteContributions } from './carte_contributions';
import { CarteGestes } from './carte_gestes';
import { CarteManques } from './carte_manques';
import { CarteReserve } from './carte_reserve';
import { EnteteTableau } from './entete_tableau';
import { GrilleChiffres } from './grille_chiffres';
import { IconesAdmin } from './icones_admin';
import { TitreSection } from './titre_section';
import { TuileChiffre } from './tuile_chiffre';
import './administration.css';

/**
 * Codes whose tile may go into alert. TuileChiffre still asks for a value of at least 1, so a
 * listed code at 0 stays neutral, as does an unlisted code at any value.
 */
const _enAlerte = new Set(['signalements_ouverts', 'medias_sans_credit', 'commentaires_en_attente']);
/**
 * Translation keys fixed here, so the card lists the same items whatever the server answers.
 */
const _manques = ['admin.absent.visites', 'admin.absent.sources', 'admin.absent.sauvegarde'];

/**
 * Shows a loading state until the first result, then either a full error or the cards. Each load
 * replaces the whole state, so the parts on screen belong to one load. Without a dashboard the
 * cards stay, fed with empty maps and a count of 0.
 */
export function TableauAdministrationVue() {
  const services = Noyau.lire();
  const monte = useMonte();
  const [etat, setEtat] = useState<EtatAdministration | undefined>(undefined);
  // Lets the first load start once even when the effect runs twice, as React's strict mode does on
  // mount in development.
  const lance = useRef(false);

  // Shared by the first load, the retry buttons and the pull. The pull gets the promise, so it can
  // follow the reload to its end.
  const _recharger = async () => {
    const nouveau = await EtatAdministration.charger(services);
    // The screen may have gone during the read: a late result then neither changes the state nor
    // reaches the session.
    if (!monte.current) return;
    // With the reserve read, a failed dashboard is not reported to the session. It takes both
    // missing, as when a 403 on the dashboard meets a cut connection on the reserve.
    if (nouveau.erreurTableau !== undefined && nouveau.reserve === undefined) {
      services.etatSession.noter(nouveau.erreurTableau, { capacite: Capacite.administration });
    }
    setEtat(nouveau);
  };

  useEffect(() => {
    if (lance.current) return;
    lance.current = true;
    void _recharger();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (etat === undefined) return <EtatChargement />;
  // A partial failure passes this line and is drawn by the cards below. The second test also
  // narrows the type, since EtatErreur needs an actual error.
  if (etat.enEchec && etat.erreurTableau !== undefined) return <EtatErreur erreur={etat.erreurTableau} reessayer={() => void _recharger()} />;

  const { tableau, config } = etat;
  // Spreading the Map gives code and value pairs in insertion order, which becomes the order of
  // the tiles.
  const chiffres = [...(tableau?.chiffres ?? new Map<string, number>())];
  return (
    <TirerPourActualiser onActualiser={_recharger} className="tableau-admin">
      <div className="tableau-admin__liste">
        <EnteteTableau etat={etat} />
        {config?.maintenanceActive === true && (
          <div className="tableau-admin__maintenance">
            <Bandeau gravite={Gravite.erreur} icone={IconesAdmin.construction} titre={TAdmin.t('admin.tableau.maintenance')} message={config.maintenanceMessage ?? ''} />
          </div>
        )}
        <TitreSection titre={TAdmin.t('admin.tableau.reserve')} />
        <CarteReserve etat={etat} reessayer={() => void _recharger()} />
        <TitreSection titre={TAdmin.t('admin.tableau.contributions')} />
        <CarteContributions nombre={tableau?.contributionsEnAttente ?? 0} />
        <TitreSection titre={TAdmin.t('admin.tableau.titre')} />
        <GrilleChiffres
          tuiles={chiffres.map(([code, valeur]) => (
            <TuileChiffre key={code} valeur={valeur} libelle={libellesAdmin().get(`admin.chiffre.${code}`) ?? code} alerte={_enAlerte.has(code)} />
          ))}
        />
        <TitreSection titre={TAdmin.t('admin.tableau.alertes')} />
        <CarteAlertes tableau={tableau} />
        <TitreSection titre={TAdmin.t('admin.tableau.gestes')} />
        <CarteGestes capacites={tableau?.capacites ?? new Map<string, string>()} />
        <div className="tableau-admin__manques">
          <CarteManques elements={_manques} />
        </div>
      </div>
    </TirerPourActualiser>
  );
}
