// An event's page, loaded the first time one is opened: the front page and the lists that link to it
// do not carry it. Its title bar shows the brief's title meanwhile.
import { lazy, Suspense } from 'react';
import { Routeur } from '../../../core/navigation/routeur';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement } from '../../../core/ui/etats';
import type { EvenementBref } from '../donnees/evenement_bref';
import './ecrans_lecture.css';

const Contenu = lazy(() => import('./evenement_ecran_contenu').then((m) => ({ default: m.EvenementEcranContenu })));

export function EvenementEcran({ reference, bref }: { reference: string; bref: EvenementBref }) {
  return (
    <Suspense
      fallback={
        <div className="ecran-lecture">
          <BarreApp titre={bref.titre} />
          <EtatChargement />
        </div>
      }
    >
      <Contenu reference={reference} bref={bref} />
    </Suspense>
  );
}

/** Pushes the page of an event; settles when the page is closed. */
EvenementEcran.ouvrir = (evenement: EvenementBref): Promise<unknown> =>
  Routeur.pousser(<EvenementEcran reference={evenement.reference} bref={evenement} />);
