// Publishes the services to every view. `Noyau.of` re-renders its caller when the session state
// notifies; `Noyau.lire` reads them without subscribing (loaders, callbacks, repositories).
import { createContext, useContext, type ReactNode } from 'react';
import type { ServicesNoyau } from './services_noyau';
import { useNotificateur } from './useNotificateur';

const ContexteNoyau = createContext<ServicesNoyau | undefined>(undefined);

function _services(services: ServicesNoyau | undefined): ServicesNoyau {
  if (!services) throw new Error('Noyau absent au-dessus de cette vue');
  return services;
}

export function FournisseurNoyau({ services, children }: { services: ServicesNoyau; children: ReactNode }) {
  return <ContexteNoyau.Provider value={services}>{children}</ContexteNoyau.Provider>;
}

// `of` and `lire` are hooks under the names the rest of the code knows them by.
/* eslint-disable react-hooks/rules-of-hooks */
export const Noyau = {
  /** Hook: the services, re-rendering the caller whenever the session state notifies. */
  of(): ServicesNoyau {
    const services = _services(useContext(ContexteNoyau));
    useNotificateur(services.etatSession);
    return services;
  },
  /** Hook: the services without a dependency on the session. */
  lire(): ServicesNoyau {
    return _services(useContext(ContexteNoyau));
  },
};
/* eslint-enable react-hooks/rules-of-hooks */
