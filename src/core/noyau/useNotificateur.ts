import { useCallback, useSyncExternalStore } from 'react';
import type { Notificateur } from './notificateur';

/** Re-renders the caller whenever the object notifies; returns the object's version. */
export function useNotificateur(objet: Notificateur | undefined): number {
  // A stable subscribe function: a new one at each render would unsubscribe and subscribe again.
  const abonner = useCallback((rappel: () => void) => (objet ? objet.ecouter(rappel) : () => {}), [objet]);
  const version = useCallback(() => (objet ? objet.version : 0), [objet]);
  return useSyncExternalStore(abonner, version, version);
}
