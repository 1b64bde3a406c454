// The body of the one-town sheet: the directory, filtered as the reader types; a tap closes the sheet
// with that town. Closing it any other way gives no town.
import { Socle } from '../../../core/i18n';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { useRoute } from '../../../core/navigation/contexte_route';
import { BoutonIcone } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { useState } from 'react';
import { trierCommunes } from '../donnees/trier_communes';
import { ChampRechercheCommune } from './champ_recherche_commune';
import { IconesCommunes } from './icones_communes';
import { useAnnuaireCommunes } from './useAnnuaireCommunes';
import './feuille_communes.css';

/**
 * Hands its result back through the route that shows it: closing with a town gives that town,
 * closing with nothing gives none. With no route around it, both the rows and the close button do
 * nothing.
 */
export function FeuilleCommunes({ titre }: { titre: string }) {
  const route = useRoute();
  const [requete, setRequete] = useState('');
  const { annuaire, recharger } = useAnnuaireCommunes();
  const choisir = (c: CommuneBreve) => route?.fermer(c);

  // Picks the content by the state of the directory. The typed text is kept outside it, in the
  // component, so what is entered during loading or after an error is applied to the list once it
  // arrives.
  const liste = () => {
    switch (annuaire.genre) {
      case 'chargement':
        return <EtatChargement />;
      case 'erreur':
        return <EtatErreur erreur={annuaire.erreur} reessayer={recharger} />;
      case 'charge':
        return (
          <ul className="feuille-communes__liste">
            {trierCommunes(annuaire.communes, requete).map((c) => (
              <li key={c.codeInsee}>
                <button type="button" className="feuille-communes__ligne" onClick={() => choisir(c)}>
                  <span className="t-body-large">{c.nom}</span>
                  {c.codePostal !== undefined && <span className="feuille-communes__postal t-body-medium">{c.codePostal}</span>}
                </button>
              </li>
            ))}
          </ul>
        );
    }
  };

  // The header and the search field are drawn in all three states, so the sheet can be closed
  // while the directory loads or has failed; only the part below them changes.
  return (
    <div className="feuille-communes">
      <div className="feuille-communes__entete">
        <h2 className="feuille-communes__titre t-title-large">{titre}</h2>
        <BoutonIcone icone={IconesCommunes.close} libelle={Socle.t('action.fermer')} onPressed={() => route?.fermer()} />
      </div>
      <div className="feuille-communes__recherche">
        <ChampRechercheCommune valeur={requete} onChanged={setRequete} />
      </div>
      {liste()}
    </div>
  );
}
