import { useSyncExternalStore } from 'react';
import type { Notificateur } from './notificateur';

/** Re-renders the caller whenever the object notifies; returns the object's version. */
export function useNotificateur(objet: Notificateur | undefined): number {
  return useSyncExternalStore(
    (rappel) => (objet ? objet.ecouter(rappel) : () => {}),
    () => (objet ? objet.version : 0),
    () => (objet ? objet.version : 0),
  );
}
