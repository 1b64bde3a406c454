// The death notices, loaded with their screen the first time it opens.
import { lazy, Suspense } from 'react';
import { Socle } from '../../../core/i18n';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement } from '../../../core/ui/etats';
import './ecrans_lecture.css';

/**
 * `lazy` wants a module with a default export, so the named component is wrapped as one. Declared
 * outside the component, it stays the same across renders and the content is not mounted again.
 */
const Contenu = lazy(() => import('./deces_ecran_contenu').then((m) => ({ default: m.DecesEcranContenu })));

export function DecesEcran() {
  return (
    <Suspense
      fallback={
        <div className="ecran-lecture">
          <BarreApp titre={Socle.t('nav.deces')} />
          <EtatChargement />
        </div>
      }
    >
      <Contenu />
    </Suspense>
  );
}
