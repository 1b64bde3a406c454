// Component tests of the navigator and its sheets: the navigator mounted over an in-memory history.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigateur } from '../core/navigation/navigateur';
import { HoteNavigation } from '../core/navigation/hote_navigation';
import { FournisseurNoyau } from '../core/noyau/noyau';
import type { ServicesNoyau } from '../core/noyau/services_noyau';
import { HistoriqueMemoire } from '../plateforme/historique';

/** Renders `contenu` as the shell of a mounted navigator over an in-memory history. */
export function rendreAvecNavigateur(contenu: ReactNode, services: ServicesNoyau) {
  const historique = new HistoriqueMemoire();
  const navigateur = new Navigateur(historique);
  const rendu = render(
    <FournisseurNoyau services={services}>
      <HoteNavigation navigateur={navigateur}>{contenu}</HoteNavigation>
    </FournisseurNoyau>,
  );
  return { ...rendu, historique, navigateur };
}
