// The agenda: its events and its flea markets, each a tab with its own filter. Only the shown tab
// is built: coming back to a tab starts its list again.
import { useId, useState, type KeyboardEvent } from 'react';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { DepotLecture } from '../donnees/depot_lecture';
import type { EvenementBref } from '../donnees/evenement_bref';
import type { FiltreAgenda } from '../donnees/periode';
import { Lecture } from '../i18n/lecture';
import { ListeAgenda } from '../vues/liste_agenda';
import { choisirCommuneAgenda } from './agenda_choix_commune';
import { EvenementEcran } from './evenement_ecran';
import './ecrans_lecture.css';
import '../vues/agenda.css';
import '../i18n/textes_lecture_ecrans';

const _ONGLETS = ['agenda.sorties', 'agenda.brocantes'] as const;
const _VIDES = ['agenda.vide_sorties', 'agenda.vide_brocantes'] as const;

export function AgendaEcranContenu({ onglet }: { onglet: 0 | 1 }) {
  const id = useId();
  const [courant, setCourant] = useState<0 | 1>(onglet);
  // Built from the subscribing lookup, so that a change of session builds the reads again.
  const depot = new DepotLecture(Noyau.of());
  const lire = (curseur: string | undefined, filtre: FiltreAgenda) => {
    const { du, au, commune } = filtre.requete();
    const filtres = { du, au, insee: commune, curseur };
    return courant === 0 ? depot.evenements(filtres) : depot.brocantes(filtres);
  };
  const ouvrir = (e: EvenementBref) => void EvenementEcran.ouvrir(e);

  // Arrow keys move between tabs, as a tab list does.
  const touche = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    const i = courant === 0 ? 1 : 0;
    setCourant(i);
    document.getElementById(`${id}-onglet-${i}`)?.focus();
  };

  return (
    <div className="ecran-lecture agenda">
      <BarreApp titre={Lecture.t('agenda.titre')} />
      <div className="agenda__onglets" role="tablist" onKeyDown={touche}>
        {_ONGLETS.map((cle, i) => (
          <button
            key={cle}
            type="button"
            role="tab"
            id={`${id}-onglet-${i}`}
            aria-selected={i === courant}
            aria-controls={`${id}-panneau`}
            tabIndex={i === courant ? 0 : -1}
            className="agenda__onglet"
            onClick={() => setCourant(i === 0 ? 0 : 1)}
          >
            {Lecture.t(cle)}
          </button>
        ))}
      </div>
      <div className="agenda__panneau" role="tabpanel" id={`${id}-panneau`} aria-labelledby={`${id}-onglet-${courant}`}>
        <ListeAgenda
          key={courant}
          chargeur={lire}
          cleVide={_VIDES[courant]}
          ouvrir={ouvrir}
          choisirCommune={() => choisirCommuneAgenda(Lecture.t('agenda.filtre_commune'))}
        />
      </div>
    </div>
  );
}
