// The weather of a town, loaded with its screen the first time it opens.
import { lazy, Suspense } from 'react';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement } from '../../../core/ui/etats';
import { Lecture } from '../i18n/lecture';
import './ecrans_lecture.css';

const Contenu = lazy(() => import('./meteo_ecran_contenu').then((m) => ({ default: m.MeteoEcranContenu })));

/** The town to show, both given or neither (then the first followed town). */
export interface ProprietesMeteo {
  insee?: string | undefined;
  nom?: string | undefined;
}

export function MeteoEcran(props: ProprietesMeteo) {
  return (
    <Suspense
      fallback={
        <div className="ecran-lecture">
          <BarreApp titre={Lecture.t('meteo.titre')} />
          <EtatChargement />
        </div>
      }
    >
      <Contenu {...props} />
    </Suspense>
  );
}
