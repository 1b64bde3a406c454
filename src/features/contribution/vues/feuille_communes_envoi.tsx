// The town sheet of a tip: the whole directory with a search field; the current town carries a check
// mark; a tap closes the sheet with that town. It has no close button: a swipe, a tap outside or back
// dismiss it.
import { useState } from 'react';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Socle } from '../../../core/i18n';
import { useRoute } from '../../../core/navigation/contexte_route';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icone } from '../../../core/ui/icone';
import { ChampRechercheCommune } from '../../lecture/vues/champ_recherche_commune';
import { useAnnuaireCommunes } from '../../lecture/vues/useAnnuaireCommunes';
import { C } from '../i18n/contribution';
import { communesVisibles } from './communes_visibles';
import { IconesLieux } from './icones_lieux';
import './feuille_communes_envoi.css';

export function FeuilleCommunesEnvoi({ actuelle }: { actuelle: CommuneBreve | undefined }) {
  const route = useRoute();
  const [requete, setRequete] = useState('');
  const { annuaire, recharger } = useAnnuaireCommunes();
  const indice = C.t('c.commune_chercher');

  const liste = () => {
    switch (annuaire.genre) {
      case 'chargement':
        return <EtatChargement />;
      case 'erreur':
        return <EtatErreur erreur={annuaire.erreur} reessayer={recharger} />;
      case 'charge': {
        const vues = communesVisibles(annuaire.communes, requete);
        if (vues.length === 0) return <EtatVide titre={Socle.t('etat.vide')} icone={IconesLieux.aucunLieu} />;
        return (
          <ul className="feuille-communes-envoi__liste">
            {vues.map((c) => {
              const choisie = c.egale(actuelle);
              return (
                <li key={c.codeInsee}>
                  <button type="button" className="feuille-communes-envoi__ligne" aria-current={choisie || undefined} onClick={() => route?.fermer(c)}>
                    <span className="feuille-communes-envoi__textes">
                      <span className="t-body-large">{c.nom}</span>
                      {/* A space for the row's accessible name; the flex column does not draw it. */}
                      {c.codePostal !== undefined && ' '}
                      {c.codePostal !== undefined && <span className="feuille-communes-envoi__postal t-body-medium">{c.codePostal}</span>}
                    </span>
                    {choisie && <Icone icone={IconesLieux.valider} className="feuille-communes-envoi__coche" />}
                  </button>
                </li>
              );
            })}
          </ul>
        );
      }
    }
  };

  return (
    <div className="feuille-communes-envoi">
      <div className="feuille-communes-envoi__entete">
        <h2 className="feuille-communes-envoi__titre t-title-large">{C.t('c.commune_choisir')}</h2>
        <ChampRechercheCommune valeur={requete} onChanged={setRequete} indice={indice} />
      </div>
      {liste()}
    </div>
  );
}
