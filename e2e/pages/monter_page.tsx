// Mounts a test page's content as the app mounts its shell: under the services and the navigator.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { HoteNavigation } from '../../src/core/navigation/hote_navigation';
import { FournisseurNoyau } from '../../src/core/noyau/noyau';
import type { ServicesNoyau } from '../../src/core/noyau/services_noyau';

/** Renders `contenu` into the page's `#racine`, inside the services' provider and the navigator's host. */
export function monterPage(services: ServicesNoyau, contenu: ReactNode): void {
  const racine = document.getElementById('racine');
  if (!racine) throw new Error('racine absente');
  createRoot(racine).render(
    <FournisseurNoyau services={services}>
      <HoteNavigation>{contenu}</HoteNavigation>
    </FournisseurNoyau>,
  );
}
