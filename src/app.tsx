// The root view: publishes the services and frames the shell; registers every screen builder.
import { FournisseurNoyau } from './core/noyau/noyau';
import type { ServicesNoyau } from './core/noyau/services_noyau';
import { Coquille } from './core/navigation/coquille';
import { HoteNavigation } from './core/navigation/hote_navigation';

export function brancherEcrans(): void {
  // Every screen of this version is still to come: the registry answers with the coming-soon screen.
}

export function VorlaneApp({ services }: { services: ServicesNoyau }) {
  return (
    <FournisseurNoyau services={services}>
      <HoteNavigation>
        <Coquille />
      </HoteNavigation>
    </FournisseurNoyau>
  );
}
