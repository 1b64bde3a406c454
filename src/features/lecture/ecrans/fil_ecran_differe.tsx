// The news feed, loaded with its paged list the first time it is opened: the front page does not carry it.
import { lazy, Suspense } from 'react';
import { EtatChargement } from '../../../core/ui/etats';

const FilEcran = lazy(() => import('./fil_ecran').then((m) => ({ default: m.FilEcran })));

export function FilEcranDiffere() {
  return (
    <Suspense fallback={<EtatChargement />}>
      <FilEcran />
    </Suspense>
  );
}
