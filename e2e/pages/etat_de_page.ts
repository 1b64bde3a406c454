// What a test page shows, kept outside React where the functions the tests call read and change it.
import { useSyncExternalStore } from 'react';

/** A value merged by `poser` and read by the page's view through `useEtat`, which redraws on each change. */
export function etatDePage<T extends object>(initial: T) {
  let courant = initial;
  const abonnes = new Set<() => void>();
  const suivre = (f: () => void) => {
    abonnes.add(f);
    return () => void abonnes.delete(f);
  };
  return {
    lire: (): T => courant,
    poser(m: Partial<T>): void {
      courant = { ...courant, ...m };
      for (const f of abonnes) f();
    },
    useEtat: (): T => useSyncExternalStore(suivre, () => courant),
  };
}
