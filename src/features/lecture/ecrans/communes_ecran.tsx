// The articles of the followed towns, loaded with their screen the first time it opens.
import { lazy, Suspense } from 'react';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement } from '../../../core/ui/etats';
import { Lecture } from '../i18n/lecture';
import './ecrans_lecture.css';

const Contenu = lazy(() => import('./communes_ecran_contenu').then((m) => ({ default: m.CommunesEcranContenu })));

export function CommunesEcran() {
  return (
    <Suspense
      fallback={
        <div className="ecran-lecture">
          <BarreApp titre={Lecture.t('communes.titre')} />
          <EtatChargement />
        </div>
      }
    >
      <Contenu />
    </Suspense>
  );
}
