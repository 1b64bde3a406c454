// The value of the latest render, for callbacks registered once (a listener, a timer, a one-time
// effect) that must call the view's newest function rather than the one of their first render.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export function useCourant<T>(valeur: T): RefObject<T> {
  const courant = useRef(valeur);
  useLayoutEffect(() => {
    courant.current = valeur;
  });
  return courant;
}
