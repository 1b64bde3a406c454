// Mounts a test page's content as the app mounts its shell: under the services and the navigator.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HoteNavigation } from '../../src/core/navigation/hote_navigation';
import { Routeur } from '../../src/core/navigation/routeur';
import { FournisseurNoyau } from '../../src/core/noyau/noyau';
import type { ServicesNoyau } from '../../src/core/noyau/services_noyau';

/**
 * Renders `contenu` into the page's `#racine`, inside the services' provider and the navigator's host.
 * Synchronously: the page says it is ready right after, and a test may then open a screen or a sheet at once.
 */
export function monterPage(services: ServicesNoyau, contenu: ReactNode): void {
  const racine = document.getElementById('racine');
  if (!racine) throw new Error('racine absente');
  const racineReact = createRoot(racine);
  flushSync(() =>
    racineReact.render(
      <FournisseurNoyau services={services}>
        <HoteNavigation>{contenu}</HoteNavigation>
      </FournisseurNoyau>,
    ),
  );
  if (!Routeur.cle.courant) throw new Error('navigateur non monté');
}
