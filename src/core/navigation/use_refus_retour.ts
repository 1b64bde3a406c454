// A screen that refuses the system back action while `actif` (a forced update, a wizard handling back itself).
import { useEffect } from 'react';
import { useCourant } from '../ui/use_courant';
import { useRoute } from './contexte_route';

/** While `actif`, the system back leaves the enclosing route open and calls `auRetour` (its latest value). */
export function useRefusRetour(actif: boolean, auRetour?: () => void): void {
  const route = useRoute();
  const rappel = useCourant(auRetour);
  useEffect(() => {
    if (!actif || !route) return undefined;
    return route.refuserRetour(() => rappel.current?.());
  }, [actif, route, rappel]);
}
