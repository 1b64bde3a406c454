// A reading screen's own area: its main landmark when it is pushed above the shell; in a tab, the
// shell's main landmark already holds it.
import type { ReactNode } from 'react';
import { useRoute } from '../../../core/navigation/contexte_route';

export function ZonePrincipale({ className, children }: { className: string; children: ReactNode }) {
  const Zone = useRoute() ? 'main' : 'div';
  return <Zone className={className}>{children}</Zone>;
}
