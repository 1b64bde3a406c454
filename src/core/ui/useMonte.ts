// Whether the calling view is still on screen: work that ends later (a read, a sheet) checks it first.
import { useEffect, useRef, type RefObject } from 'react';

export function useMonte(): RefObject<boolean> {
  const monte = useRef(false);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  return monte;
}
