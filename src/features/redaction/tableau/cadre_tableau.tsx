// The frame of the dashboard and the moderation screen: the session's banners, the rate-limit notice
// of the dashboard's path, then the error (even over a dashboard read before), the loading state or the
// content under a pull-to-refresh.
import type { ReactNode } from 'react';
import type { TableauRedaction } from '../../../core/api/redaction/tableau_redaction';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BandeauLimite, BandeauMotDePasseProvisoire } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { BandeauDroits } from '../../../core/ui/feuille_droits';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import type { ChargeurTableau } from './use_tableau_redaction';
import './tableau.css';

/**
 * The path handed to `limitePour`, which selects the rate limit that the banner below shows.
 */
export const CHEMIN_TABLEAU = 'redaction/tableau-de-bord';

/**
 * `children` is a function, called only once a dashboard is there and no error is set, so the
 * screens using this frame never handle an undefined dashboard.
 */
export function CadreTableau({
  titre,
  actions,
  chargeur,
  children,
}: {
  titre: string;
  actions?: ReactNode;
  chargeur: ChargeurTableau;
  children: (tableau: TableauRedaction) => ReactNode;
}) {
  const services = Noyau.of();
  const { reseau } = services.api;
  // Must stay above the early return below, as React needs the same hooks in the same order at
  // each render.
  useNotificateur(reseau.limite);
  const { etatSession } = services;
  const { tableau, erreur, charger } = chargeur;
  const limite = reseau.limitePour(CHEMIN_TABLEAU);
  // Built once for both branches, so the banners stay visible over an error or a loading state
  // too.
  const bandeaux = (
    <>
      {etatSession.motDePasseAChanger && <BandeauMotDePasseProvisoire />}
      {chargeur.droitsARecuperer && <BandeauDroits apresRecuperation={() => void charger()} />}
      {limite !== undefined && <BandeauLimite etatLimite={limite} />}
    </>
  );
  const barre = <BarreApp titre={titre} actions={actions} />;

  // The error is tested first because the loader keeps the previous dashboard after a failure.
  // Retrying clears the error at once: the old dashboard then comes back while the load runs, or
  // the loading state if none was ever read.
  if (erreur !== undefined || tableau === undefined) {
    return (
      <div className="ecran-lecture tableau-redaction">
        {barre}
        <ZonePrincipale className="tableau-redaction__principal">
          <div className="tableau-redaction__bandeaux">{bandeaux}</div>
          {erreur !== undefined ? <EtatErreur erreur={erreur} reessayer={() => void charger()} /> : <EtatChargement />}
        </ZonePrincipale>
      </div>
    );
  }
  // Pulling runs the same `charger` as the retry button.
  return (
    <TirerPourActualiser barre={barre} onActualiser={charger} className="tableau-redaction">
      <ZonePrincipale className="tableau-redaction__principal">
        <div className="tableau-redaction__bandeaux">{bandeaux}</div>
        {children(tableau)}
      </ZonePrincipale>
    </TirerPourActualiser>
  );
}
