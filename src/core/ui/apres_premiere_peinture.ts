// True from the frame after the component's first paint: a long screen paints what the reader
// sees first, then adds what lies below the fold.
import { startTransition, useEffect, useState } from 'react';

/** `actif` false: nothing is scheduled, and it stays false. */
export function useApresPremierePeinture(actif = true): boolean {
  const [pret, setPret] = useState(false);
  useEffect(() => {
    if (pret || !actif) return;
    let minuteur: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the paint; the task queued from it runs once the frame is out.
    const image = requestAnimationFrame(() => {
      // A transition: React renders it in slices, so a picture arriving meanwhile is painted at once.
      minuteur = setTimeout(() => startTransition(() => setPret(true)), 0);
    });
    return () => {
      cancelAnimationFrame(image);
      if (minuteur !== undefined) clearTimeout(minuteur);
    };
  }, [pret, actif]);
  return pret && actif;
}
