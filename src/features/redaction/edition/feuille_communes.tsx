// The town chooser's sheet: it searches the server's towns as the user types. Each search is
// numbered, and an answer arriving once a newer search has started is dropped.
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { Champ } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import { Indicateur } from '../../../core/ui/indicateur';
import type { CommuneChoisie } from '../donnees/propositions_photo';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { PucesInfo } from '../vues/puces_info';
import { IconesSectionEntete } from './section_entete_icones';
import './section_entete.css';

/**
 * The search itself comes from the caller. A rejection with an ApiException has its message shown
 * in the sheet; any other rejection is passed on as an unexpected error.
 */
export type ChercherCommunes = (texte: string) => Promise<CommuneChoisie[]>;

export function FeuilleCommunes({ chercher }: { chercher: ChercherCommunes }) {
  const route = useRoute();
  const [texte, setTexte] = useState('');
  const [resultats, setResultats] = useState<readonly CommuneChoisie[]>([]);
  const [chargement, setChargement] = useState(false);
  const [erreur, setErreur] = useState<string | undefined>(undefined);
  // Kept in a ref so that an answer landing several renders later still compares itself with the
  // latest number, and so that counting causes no render.
  const numero = useRef(0);
  const monte = useRef(true);
  useEffect(
    () => () => {
      monte.current = false;
    },
    [],
  );

  const changer = (t: string) => {
    setTexte(t);
    // The number is taken before the length test, so a text that has become too short also
    // outdates the search in flight. With "Dr" as search 2, deleting a letter moves the counter to
    // 3, and the towns found for "Dr" no longer fill the emptied list.
    const n = ++numero.current;
    setErreur(undefined);
    // The length is counted without the outer blanks: " a " counts for 1 and sends nothing. The
    // text passed to the search below keeps its blanks.
    if (t.trim().length < 2) {
      setResultats([]);
      setChargement(false);
      return;
    }
    setChargement(true);
    // Each call closes over its own n, while numero.current is read when the answer lands.
    const courant = () => monte.current && n === numero.current;
    chercher(t).then(
      (liste) => {
        // An outdated answer leaves the waiting state alone too, since that state now belongs to
        // the newer keystroke.
        if (!courant()) return;
        setResultats(liste);
        setChargement(false);
      },
      (e: unknown) => {
        // This test comes before the freshness test, so an unexpected error is rethrown even when
        // its search is outdated.
        if (!(e instanceof ApiException)) throw e;
        if (!courant()) return;
        setResultats([]);
        setChargement(false);
        setErreur(e.message);
      },
    );
  };

  return (
    <div className="feuille-communes">
      <h2 className="t-title-large">{T.t('redaction.edition_commune_choisir')}</h2>
      <Champ libelle={T.t('redaction.ecrire_champ_commune')} valeur={texte} onChanged={changer} />
      {chargement ? (
        <div className="feuille-communes__attente">
          <Indicateur taille={24} trait={3} libelle={T.t('etat.chargement')} />
        </div>
      ) : erreur !== undefined ? (
        <Bandeau gravite={Gravite.erreur} icone={IconesSectionEntete.horsLigne} message={erreur} />
      ) : resultats.length === 0 ? (
        <PucesInfo lignes={[T.t('redaction.edition_commune_aucune')]} />
      ) : (
        <ul className="feuille-communes__liste">
          {resultats.map((c) => (
            <li key={c.id}>
              <button type="button" className="feuille-communes__ligne" onClick={() => route?.fermer(c)}>
                <Icone icone={IconesSectionEntete.commune} />
                <span className="feuille-communes__textes">
                  <span className="t-body-large">{c.nom}</span>
                  {c.codeInsee !== undefined && <span className="feuille-communes__insee t-body-medium">{c.codeInsee}</span>}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
