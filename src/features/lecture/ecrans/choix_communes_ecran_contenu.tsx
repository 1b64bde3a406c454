// The chooser of followed towns: a working copy of the followed list, edited against the directory and
// stored only by "Enregistrer"; leaving without saving changes nothing.
import { useRef, useState } from 'react';
import { COMMUNES_SUIVIES_MAX_DEFAUT } from '../../../core/api/config_serveur';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonTexte } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icone } from '../../../core/ui/icone';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { basculerCommune } from '../donnees/basculer_commune';
import { DepotLecture } from '../donnees/depot_lecture';
import { trierCommunes } from '../donnees/trier_communes';
import { Lecture } from '../i18n/lecture';
import { ChampRechercheCommune } from '../vues/champ_recherche_commune';
import { IconesCommunes } from '../vues/icones_communes';
import { useAnnuaireCommunes } from '../vues/useAnnuaireCommunes';
import '../../../core/ui/champs.css';
import './ecrans_lecture.css';
import './choix_communes_ecran.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Holds no state of its own: the tick follows `cochee`, so a tap refused at the cap changes
 * nothing on screen. The label wraps the text and the box, which makes the whole row a target and
 * puts the postcode in the box's accessible name.
 */
function _LigneCommune({ commune, cochee, onBasculer }: { commune: CommuneBreve; cochee: boolean; onBasculer: () => void }) {
  return (
    <li>
      <label className="choix-communes__ligne">
        <span className="choix-communes__textes">
          <span className="t-body-large">{commune.nom}</span>
          {commune.codePostal !== undefined && <span className="choix-communes__postal t-body-medium">{commune.codePostal}</span>}
        </span>
        <input type="checkbox" className="case-declaration__case" checked={cochee} onChange={onBasculer} />
      </label>
    </li>
  );
}

/**
 * The selection is the single source for the title's count, the chips and the ticks. Rows and
 * chips both change it through `basculer`, and only `enregistrer` writes it to the repository.
 */
export function ChoixCommunesContenu() {
  const services = Noyau.lire();
  const route = useRoute();
  const monte = useMonte();
  // The initialiser runs once and copies the array, so edits here never touch the stored one, and
  // a change to the preferences while the chooser is open is not picked up.
  const [selection, setSelection] = useState<readonly CommuneBreve[]>(() => [...services.preferences.mesCommunes]);
  const [requete, setRequete] = useState('');
  const { annuaire, recharger } = useAnnuaireCommunes();
  const enCours = useRef(false);
  // The server's cap wins when a configuration is present; the default stands in otherwise. The
  // same value limits the additions and shows in the title, as in "2/10".
  const plafond = services.config?.communesSuiviesMax ?? COMMUNES_SUIVIES_MAX_DEFAUT;

  const basculer = (commune: CommuneBreve) => {
    // Gives either the next list or the word 'plafond'. With ten towns held under a cap of ten, an
    // eleventh gives 'plafond' and the selection stays as it was, while tapping a held town still
    // removes it.
    const suite = basculerCommune(selection, commune, plafond);
    if (suite === 'plafond') messager.afficher(Lecture.t('communes.plafond'));
    else setSelection(suite);
  };

  const enregistrer = async () => {
    // One save at a time: a second tap while the first is stored would save and close twice.
    if (enCours.current) return;
    // A ref and not a state, because a second tap can come before the next render and must already
    // see the new value.
    enCours.current = true;
    try {
      await new DepotLecture(services).enregistrerMesCommunes(selection);
    } finally {
      // Released on failure too, so the reader can try again. The error itself goes on from here,
      // which skips the message and the closing below and leaves the chooser open with its
      // selection.
      enCours.current = false;
    }
    // The reader may have gone back while the save was running. The list is stored all the same,
    // but a chooser that is gone must neither announce it nor close a route.
    if (!monte.current) return;
    messager.afficher(Lecture.t('communes.enregistrees'));
    route?.fermer();
  };

  // Covers only the area under the separator, so the chips, the count and the save button stay
  // usable while the directory loads or has failed.
  const liste = () => {
    switch (annuaire.genre) {
      case 'chargement':
        return <EtatChargement />;
      case 'erreur':
        return <EtatErreur erreur={annuaire.erreur} reessayer={recharger} />;
      case 'charge': {
        // Sorted and filtered anew on each render from the typed text. The filter hides rows only:
        // a chosen town that no longer matches keeps its chip and its place in the selection.
        const trouvees = trierCommunes(annuaire.communes, requete);
        if (trouvees.length === 0) return <EtatVide titre={Lecture.t('communes.aucune_trouvee')} icone={IconesCommunes.searchOff} />;
        return (
          <ul className="choix-communes__liste">
            {trouvees.map((c) => (
              <_LigneCommune key={c.codeInsee} commune={c} cochee={selection.some((s) => s.egale(c))} onBasculer={() => basculer(c)} />
            ))}
          </ul>
        );
      }
    }
  };

  return (
    <div className="ecran-lecture choix-communes">
      <BarreApp
        titre={Lecture.v('communes.choix_titre', `${selection.length}/${plafond}`)}
        actions={<BoutonTexte libelle={Lecture.t('communes.enregistrer')} onPressed={() => void enregistrer()} />}
      />
      <main className="choix-communes__corps">
        <div className="choix-communes__recherche">
          <ChampRechercheCommune valeur={requete} onChanged={setRequete} />
        </div>
        {selection.length > 0 && (
          <ul className="choix-communes__puces" aria-label={Lecture.t('communes.titre')}>
            {selection.map((c) => (
              <li key={c.codeInsee} className="puce puce--choisie choix-communes__puce">
                <span>{c.nom}</span>
                <button
                  type="button"
                  className="choix-communes__retirer"
                  aria-label={Lecture.v('communes.retirer', c.nom)}
                  title={Lecture.v('communes.retirer', c.nom)}
                  onClick={() => basculer(c)}
                >
                  <Icone icone={IconesCommunes.close} taille={18} />
                </button>
              </li>
            ))}
          </ul>
        )}
        <hr className="separateur" />
        {liste()}
      </main>
    </div>
  );
}
