// The account door of a test page, opened as the app opens it, and what the tests wait on after it.
import { Routeur } from '../../src/core/navigation/routeur';
import type { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { PorteCompteEcranContenu } from '../../src/features/contribution/ecrans/porte_compte_ecran_contenu';

/** `porte()` opens the door; `connecte()` and `routes()` tell when it has signed in and closed. */
export function commandesPorte(services: ServicesNoyau) {
  return {
    connecte: () => services.acces.connecte,
    routes: () => Routeur.cle.courant?.routes.length ?? 0,
    porte: () => void Routeur.pousser(<PorteCompteEcranContenu inscription={false} />, { nom: '/compte/porte' }),
  };
}
