// The agenda, on its events tab (0) or its flea-markets tab (1), loaded the first time it is opened:
// the front page, which links to it, does not carry it.
import { lazy, Suspense } from 'react';
import { EtatChargement } from '../../../core/ui/etats';

const AgendaEcranContenu = lazy(() => import('./agenda_ecran_contenu').then((m) => ({ default: m.AgendaEcranContenu })));

export function AgendaEcran({ onglet }: { onglet: 0 | 1 }) {
  return (
    <Suspense fallback={<EtatChargement />}>
      <AgendaEcranContenu onglet={onglet} />
    </Suspense>
  );
}
