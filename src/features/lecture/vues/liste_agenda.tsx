// One tab of the agenda: its filter bar, its count line and the cards of the events that pass the
// filter, read page by page; the state lives in `EtatListeAgenda`.
import { useEffect, useState } from 'react';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import type { EvenementBref } from '../donnees/evenement_bref';
import { FiltreAgenda } from '../donnees/periode';
import { Lecture } from '../i18n/lecture';
import { BarreFiltresAgenda } from './barre_filtres_agenda';
import { BarreVueAgenda } from './barre_vue_agenda';
import { CarteAgenda } from './carte_agenda';
import { CarteEvenement } from './carte_evenement';
import { EtatListeAgenda, type AffichageAgenda, type ChargeurAgenda } from './etat_liste_agenda';
import { IconesAgenda } from './icones_agenda';
import { MentionCopieGardee } from './mention_copie_gardee';
import { TirerPourActualiser } from './tirer_pour_actualiser';
import './agenda.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Connects one long-lived EtatListeAgenda to the screen: the component subscribes to it, reads its
 * affichage at each render and draws the loading, error or list view. Taps, scrolling and filter
 * choices go back as calls on that object, whose notifications bring the next render. The caller
 * supplies the loader and the ways to open an event and pick a town. SansCarte draws the message
 * that takes the place of the cards.
 */
interface ProprietesListeAgenda {
  chargeur: ChargeurAgenda;
  /** Title of the empty view under the default filter. */
  cleVide: string;
  ouvrir: (evenement: EvenementBref) => void;
  /** The one-town sheet of the place filter. */
  choisirCommune: () => Promise<CommuneBreve | undefined>;
}

export function ListeAgenda({ chargeur, cleVide, ouvrir, choisirCommune }: ProprietesListeAgenda) {
  // The preferences object stays; its followed towns are read afresh at each use.
  const preferences = Noyau.lire().preferences;
  // The initialiser function runs on the first render only, so filter and pages survive later
  // renders. The towns are passed as a function, so the state object doesn't hold on to an old
  // list.
  const [etat] = useState(() => new EtatListeAgenda(chargeur, () => preferences.mesCommunes));
  useNotificateur(etat);

  // With no dependency array this runs after every render, handing over the current loader; the
  // state object was built with the first one and would otherwise keep it. It must stay above the
  // next effect: effects run in order, so the loader is set before the first refresh.
  useEffect(() => {
    etat.changerChargeur(chargeur);
  });

  // Attaching comes before the first read, and leaving the screen detaches. As etat never changes,
  // renders do not trigger another refresh.
  useEffect(() => {
    etat.attacher();
    void etat.rafraichir();
    return () => etat.detacher();
  }, [etat]);

  const affichage: AffichageAgenda = etat.affichage;
  // Each case returns and nothing follows the switch, so a new kind of affichage needs a case of
  // its own to be drawn.
  switch (affichage.genre) {
    case 'chargement':
      return <EtatChargement />;
    // Pulling down and the retry button both call rafraichir; the error view is wrapped so that
    // the gesture still works without a list.
    case 'erreur':
      return (
        <TirerPourActualiser onActualiser={() => etat.rafraichir()}>
          <EtatErreur erreur={affichage.erreur} reessayer={() => void etat.rafraichir()} />
        </TirerPourActualiser>
      );
    case 'liste': {
      // When sansCarte is set its message replaces the card list, though the map stays if vueCarte
      // is on. Otherwise the map and the card list exclude each other.
      const { visibles, gardeLe, sansCarte, suiteEnCours, vueCarte, nombreSurCarte } = affichage;
      // A new date choice is derived from this filter through copier, while a place choice goes
      // through changerOu, which is given choisirCommune so that it can ask for a town.
      const filtre = etat.filtre;
      return (
        <TirerPourActualiser onActualiser={() => etat.rafraichir()} onDefilement={(reste) => etat.defilement(reste)}>
          <MentionCopieGardee gardeLe={gardeLe} />
          <BarreFiltresAgenda
            filtre={filtre}
            mesCommunes={etat.mesCommunes}
            auChoixQuand={(q) => void etat.poser(filtre.copier(q))}
            auChoixOu={(o) => void etat.changerOu(o, choisirCommune)}
            auEffacement={() => void etat.poser(FiltreAgenda.defaut)}
          />
          <BarreVueAgenda nombre={visibles.length} nombreSurCarte={nombreSurCarte} carte={vueCarte} auBasculement={() => etat.basculerVue()} />
          {vueCarte && <CarteAgenda evenements={visibles} ouvrir={ouvrir} />}
          {sansCarte !== undefined ? (
            <SansCarte genre={sansCarte} cleVide={cleVide} encore={() => void etat.encore()} effacer={() => void etat.poser(FiltreAgenda.defaut)} />
          ) : vueCarte ? null : (
            <ul className="liste-agenda">
              {visibles.map((e, i) => (
                <li key={e.id}>
                  {i > 0 && <hr className="separateur" />}
                  <CarteEvenement evenement={e} auTouche={() => ouvrir(e)} />
                </li>
              ))}
            </ul>
          )}
          {suiteEnCours && (
            <div className="liste-agenda__suite">
              <EtatChargement compact />
            </div>
          )}
          <div className="liste-agenda__fin" />
        </TirerPourActualiser>
      );
    }
  }
}

/**
 * Each kind offers a different way on: plafond continues the reading through encore,
 * rienAvecCeFiltre returns to the default filter, and vide has no button because there is nothing
 * to clear.
 */
function SansCarte({ genre, cleVide, encore, effacer }: { genre: 'plafond' | 'rienAvecCeFiltre' | 'vide'; cleVide: string; encore: () => void; effacer: () => void }) {
  switch (genre) {
    case 'plafond':
      return (
        <EtatVide
          titre={Lecture.t('agenda.plafond')}
          message={Lecture.t('agenda.plafond_detail')}
          icone={IconesAgenda.moreHoriz}
          action={<BoutonSecondaire libelle={Lecture.t('agenda.encore')} icone={IconesAgenda.expand} onPressed={encore} />}
        />
      );
    case 'rienAvecCeFiltre':
      return (
        <EtatVide
          titre={Lecture.t('agenda.rien_pour_ce_filtre')}
          message={Lecture.t('agenda.rien_pour_ce_filtre_detail')}
          icone={IconesAgenda.eventBusy}
          action={<BoutonSecondaire libelle={Lecture.t('agenda.effacer_filtres')} icone={IconesAgenda.filterAltOff} onPressed={effacer} />}
        />
      );
    case 'vide':
      return <EtatVide titre={Lecture.t(cleVide)} icone={IconesAgenda.eventBusy} />;
  }
}
