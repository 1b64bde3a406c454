// A screen that refuses the system back action while `actif` (a forced update, a wizard handling back itself).
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRoute } from './contexte_route';

/** While `actif`, the system back leaves the enclosing route open and calls `auRetour` (its latest value). */
export function useRefusRetour(actif: boolean, auRetour?: () => void): void {
  const route = useRoute();
  const rappel = useRef(auRetour);
  useLayoutEffect(() => {
    rappel.current = auRetour;
  });
  useEffect(() => {
    if (!actif || !route) return undefined;
    return route.refuserRetour(() => rappel.current?.());
  }, [actif, route]);
}
