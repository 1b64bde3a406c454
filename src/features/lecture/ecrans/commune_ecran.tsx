// A town's page: its articles, its agenda and the town itself. The page's code loads the first time
// one is opened; this module, which the front page imports for its links, holds only the loader.
import { lazy, Suspense } from 'react';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Routeur } from '../../../core/navigation/routeur';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement } from '../../../core/ui/etats';
import './ecrans_lecture.css';

const Contenu = lazy(() => import('./commune_ecran_contenu').then((m) => ({ default: m.CommuneEcranContenu })));

export interface ProprietesCommuneEcran {
  /** The town's identity, for every request and for the followed test. */
  codeInsee: string;
  /** Shown in the title bar until the sheet is read. */
  nomProvisoire: string;
}

export function CommuneEcran(props: ProprietesCommuneEcran) {
  return (
    <Suspense
      fallback={
        <div className="ecran-lecture">
          <BarreApp titre={props.nomProvisoire} />
          <EtatChargement />
        </div>
      }
    >
      <Contenu {...props} />
    </Suspense>
  );
}

/** Pushes the page of a town; settles when the page is closed. */
CommuneEcran.ouvrir = (commune: CommuneBreve): Promise<unknown> =>
  Routeur.pousser(<CommuneEcran codeInsee={commune.codeInsee} nomProvisoire={commune.nom} />);
