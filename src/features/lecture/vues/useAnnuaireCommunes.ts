// The town directory of the chooser and of the town sheet: read each time they open, the kept copy
// serving offline. One tagged state; an answer is used only while the view is still there.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Noyau } from '../../../core/noyau/noyau';
import { DepotLecture } from '../donnees/depot_lecture';

export type EtatAnnuaire =
  | { readonly genre: 'chargement' }
  | { readonly genre: 'erreur'; readonly erreur: ApiException }
  | { readonly genre: 'charge'; readonly communes: readonly CommuneBreve[] };

export function useAnnuaireCommunes(): { annuaire: EtatAnnuaire; recharger: () => void } {
  const services = Noyau.lire();
  const [annuaire, setAnnuaire] = useState<EtatAnnuaire>({ genre: 'chargement' });
  const monte = useRef(false);
  // Only the newest read counts: a retry tapped twice leaves one answer.
  const numero = useRef(0);

  // The first read finds the loading state already there; a retry sets it before reading again.
  const lire = useCallback(() => {
    const n = ++numero.current;
    const actuel = () => monte.current && n === numero.current;
    return new DepotLecture(services).toutesLesCommunes().then(
      (r) => {
        if (actuel()) setAnnuaire({ genre: 'charge', communes: r.valeur });
      },
      (e: unknown) => {
        if (!(e instanceof ApiException)) throw e;
        if (actuel()) setAnnuaire({ genre: 'erreur', erreur: e });
      },
    );
  }, [services]);

  useEffect(() => {
    monte.current = true;
    void lire();
    return () => {
      monte.current = false;
    };
  }, [lire]);

  const recharger = () => {
    setAnnuaire({ genre: 'chargement' });
    void lire();
  };
  return { annuaire, recharger };
}
