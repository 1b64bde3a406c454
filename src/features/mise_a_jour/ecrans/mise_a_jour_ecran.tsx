// The update screen, loaded with its download code the first time it opens.
import { lazy, Suspense } from 'react';
import { EtatChargement } from '../../../core/ui/etats';
import type { ProprietesMiseAJour } from './mise_a_jour_ecran_contenu';

const Contenu = lazy(() => import('./mise_a_jour_ecran_contenu').then((m) => ({ default: m.MiseAJourEcranContenu })));

export function MiseAJourEcran(props: ProprietesMiseAJour) {
  return (
    <Suspense fallback={<EtatChargement />}>
      <Contenu {...props} />
    </Suspense>
  );
}
