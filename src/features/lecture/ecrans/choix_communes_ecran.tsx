// The chooser of followed towns and the one-town sheet. This module stays light, for the front page
// imports it: the chooser's code and the sheet's load the first time they open.
import { lazy, Suspense } from 'react';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Routeur } from '../../../core/navigation/routeur';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement } from '../../../core/ui/etats';
import { Lecture } from '../i18n/lecture';
import './ecrans_lecture.css';

export { trierCommunes } from '../donnees/trier_communes';

const Contenu = lazy(() => import('./choix_communes_ecran_contenu').then((m) => ({ default: m.ChoixCommunesContenu })));

export function ChoixCommunesEcran() {
  return (
    <Suspense
      fallback={
        <div className="ecran-lecture">
          <BarreApp titre={Lecture.t('communes.titre')} />
          <main>
            <EtatChargement />
          </main>
        </div>
      }
    >
      <Contenu />
    </Suspense>
  );
}

/** Completes when the chooser closes, saved or not. */
ChoixCommunesEcran.ouvrir = (): Promise<unknown> => Routeur.pousser(<ChoixCommunesEcran />);

/** The tapped town, or nothing when the sheet is closed or dismissed. */
export async function choisirUneCommune(titre: string): Promise<CommuneBreve | undefined> {
  const { FeuilleCommunes } = await import('../vues/feuille_communes');
  return Routeur.pousserFeuille<CommuneBreve>(<FeuilleCommunes titre={titre} />, { grande: true, libelle: titre });
}
