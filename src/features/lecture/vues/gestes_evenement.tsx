// The event page's buttons: add to my calendar, directions, the related article, tickets, the organiser's site.
import { BoutonPrincipal, BoutonSecondaire } from '../../../core/ui/boutons';
import type { EvenementFiche } from '../donnees/evenement_fiche';
import type { ContexteSortie } from '../donnees/sorties';
import { Sorties } from '../donnees/sorties';
import { Lecture } from '../i18n/lecture';
import { IconesAgenda } from './icones_agenda';
import { IconesLecture } from './icones_lecture';
import './evenement.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Turns an event record into a column of full-width buttons, letting the data decide which ones
 * appear. The calendar action is handed back to the caller, the related article goes through the
 * context, and directions and web addresses go through Sorties, which receives that same context.
 * No state is kept here.
 */
interface ProprietesGestes {
  fiche: EvenementFiche;
  auCalendrier: () => void;
  contexte: ContexteSortie;
}

/**
 * The calendar button is drawn even without a start date, but then gets no handler; the other
 * buttons are left out altogether when their data is undefined.
 */
export function GestesEvenement({ fiche, auCalendrier, contexte }: ProprietesGestes) {
  const b = fiche.bref;
  // As constants, these stay narrowed to defined values inside the click handler. They are
  // compared with undefined rather than tested for truth, so a latitude or longitude of 0 still
  // gives a directions button.
  const { lat, lon } = b;
  const { referenceArticle, urlBilletterie, siteWeb } = fiche;
  return (
    <div className="gestes-evenement">
      <BoutonPrincipal
        libelle={Lecture.t('evenement.ajouter_agenda')}
        icone={IconesAgenda.eventAvailable}
        pleineLargeur
        onPressed={b.debut !== undefined ? auCalendrier : undefined}
      />
      {lat !== undefined && lon !== undefined && (
        <BoutonSecondaire
          libelle={Lecture.t('evenement.itineraire')}
          icone={IconesAgenda.directions}
          pleineLargeur
          onPressed={() => void Sorties.itineraire(contexte, b.titre, lat, lon)}
        />
      )}
      {referenceArticle !== undefined && (
        <BoutonSecondaire
          libelle={Lecture.t('evenement.article')}
          icone={IconesLecture.article}
          pleineLargeur
          onPressed={() => contexte.pousserArticle(referenceArticle)}
        />
      )}
      {urlBilletterie !== undefined && (
        <BoutonSecondaire
          libelle={Lecture.t('evenement.billetterie')}
          icone={IconesAgenda.confirmationNumber}
          pleineLargeur
          onPressed={() => void Sorties.document(contexte, urlBilletterie)}
        />
      )}
      {siteWeb !== undefined && (
        <BoutonSecondaire libelle={Lecture.t('evenement.site')} icone={IconesAgenda.language} pleineLargeur onPressed={() => void Sorties.document(contexte, siteWeb)} />
      )}
    </div>
  );
}
