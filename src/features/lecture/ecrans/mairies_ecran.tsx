// The town-hall directory, loaded with its screen the first time it opens.
import { lazy, Suspense } from 'react';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement } from '../../../core/ui/etats';
import { Lecture } from '../i18n/lecture';
import './ecrans_lecture.css';

/**
 * React's lazy expects a default export, so the named one is wrapped. Declared outside the
 * component, it keeps one identity; inside, each render would make a new type and mount the
 * content again.
 */
const Contenu = lazy(() => import('./mairies_ecran_contenu').then((m) => ({ default: m.MairiesEcranContenu })));

export function MairiesEcran() {
  return (
    <Suspense
      fallback={
        <div className="ecran-lecture">
          <BarreApp titre={Lecture.t('mairies.titre')} />
          <EtatChargement />
        </div>
      }
    >
      <Contenu />
    </Suspense>
  );
}
