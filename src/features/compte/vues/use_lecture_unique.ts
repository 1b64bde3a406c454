// One read when the screen first shows, and again on retry: the value, or the server's refusal.
// Any other failure is a fault and goes on to the crash reporter.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { useCourant } from '../../../core/ui/use_courant';
import { useMonte } from '../../../core/ui/useMonte';

export function useLectureUnique<T>(lire: () => Promise<T>) {
  const monte = useMonte();
  const lecture = useCourant(lire);
  const [valeur, setValeur] = useState<T | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const lance = useRef(false);

  const charger = useCallback(async () => {
    setErreur(undefined);
    try {
      const v = await lecture.current();
      if (monte.current) setValeur(v);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (monte.current) setErreur(e);
    }
  }, [lecture, monte]);

  useEffect(() => {
    if (lance.current) return;
    lance.current = true;
    void charger();
  }, [charger]);

  return { valeur, erreur, charger };
}
