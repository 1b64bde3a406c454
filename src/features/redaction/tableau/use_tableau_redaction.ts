// The one loader of the dashboard and the moderation screen: the first load once, a load clearing the
// last error but keeping the dashboard shown, a failure reported to the session with the capability at stake.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { TableauRedaction } from '../../../core/api/redaction/tableau_redaction';
import { Noyau } from '../../../core/noyau/noyau';
import type { Capacite } from '../../../core/session/capacite';
import { useMonte } from '../../../core/ui/useMonte';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { PasserelleRedaction } from '../donnees/passerelle_redaction';

export interface ChargeurTableau {
  readonly tableau: TableauRedaction | undefined;
  readonly erreur: ApiException | undefined;
  readonly charger: () => Promise<void>;
  /** The access needs a new sign-in for the capability, or the session says the token must be renewed. */
  readonly droitsARecuperer: boolean;
}

/** `suivre`: the dashboard attaches the per-account stores to the session before its first load. */
export function useTableauRedaction(capacite: Capacite, { suivre }: { suivre: boolean }): ChargeurTableau {
  const services = Noyau.of();
  const monte = useMonte();
  const [tableau, setTableau] = useState<TableauRedaction | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const dejaCharge = useRef(false);

  const charger = useCallback(async () => {
    setErreur(undefined);
    try {
      const t = await new PasserelleRedaction(services).tableau();
      if (monte.current) setTableau(t);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Shown even when the session takes it over: the rights banner then says what to do.
      services.etatSession.noter(e, { capacite });
      if (monte.current) setErreur(e);
    }
  }, [services, monte, capacite]);

  useEffect(() => {
    if (dejaCharge.current) return;
    dejaCharge.current = true;
    if (suivre) MagasinsRedaction.suivre(services.etatSession);
    void charger();
  }, [charger, services, suivre]);

  // The rights banner leaves the screen as soon as the rights are back, before its own callback could
  // run: the load follows the session instead.
  const { etatSession } = services;
  const droitsARecuperer = etatSession.acces.reconnexionRequise(capacite) || etatSession.jetonARenouveler;
  const avant = useRef(droitsARecuperer);
  useEffect(() => {
    if (avant.current && !droitsARecuperer) void charger();
    avant.current = droitsARecuperer;
  }, [droitsARecuperer, charger]);

  return { tableau, erreur, charger, droitsARecuperer };
}
