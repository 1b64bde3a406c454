// A refusal arrives after the password sheet closes, while the form is often scrolled down to its button:
// the form brings the banner or the refused field into view, so the attempt is never silently lost.
import { useEffect, useRef } from 'react';
import type { ApiException } from '../../../api/api_exception';

export function useMontrerRefus(erreur: ApiException | undefined) {
  const corps = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (erreur === undefined) return;
    corps.current?.querySelector('[role="alert"], .champ__erreur')?.scrollIntoView?.({ block: 'center' });
  }, [erreur]);
  return corps;
}
