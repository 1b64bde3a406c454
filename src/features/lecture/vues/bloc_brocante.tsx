// The flea-market block of an event page: kind, stalls, price, booking, contact, traders and services.
import { dateLongue } from '../../../core/ui/formats';
import type { ContexteSortie } from '../donnees/sorties';
import { Sorties } from '../donnees/sorties';
import { SERVICES_BROCANTE, type FicheBrocante } from '../donnees/fiche_brocante';
import { Lecture } from '../i18n/lecture';
import { BlocLecture } from './bloc_lecture';
import { libelleGenreBrocante } from './carte_evenement';
import { IconesAgenda } from './icones_agenda';
import { LigneInfo } from './ligne_info';
import './evenement.css';
import '../i18n/textes_lecture_ecrans';

/** The labels of the services offered, in their fixed order. */
export function servicesOfferts(fiche: FicheBrocante): string[] {
  // Filtering the fixed list, not the map, is what sets the order. A service that is absent or
  // false is left out. The text key is built from the code, so a code added to SERVICES_BROCANTE
  // needs its 'evenement.service_' text as well.
  return SERVICES_BROCANTE.filter((code) => fiche.services.get(code) === true).map((code) => Lecture.t(`evenement.service_${code}`));
}

/** The booking row's text; a deadline shows only beside the open or closed flag, as its day alone. */
export function texteReservation(ouverte: boolean, avantLe: Date | undefined): string {
  // The state is a complete text by itself and is returned alone when there is no deadline.
  const etat = Lecture.t(ouverte ? 'evenement.brocante_reservation_ouverte' : 'evenement.brocante_reservation_fermee');
  if (avantLe === undefined) return etat;
  // Keeps what stands before the first " à ", which drops the time: "day à hour" becomes "day".
  // Text without that separator is kept whole. The fallback satisfies the type checker, as split
  // with a non-empty separator yields at least one piece.
  const jour = dateLongue(avantLe).split(' à ')[0] ?? '';
  return `${etat} · ${Lecture.v('evenement.brocante_avant_le', jour)}`;
}

/**
 * The kind is the one row that does not depend on a condition; the others appear when the record
 * has something to say.
 */
export function BlocBrocante({ fiche, contexte }: { fiche: FicheBrocante; contexte: ContexteSortie }) {
  const services = servicesOfferts(fiche);
  // Kept in a constant so that the undefined check below still holds inside the tap callback,
  // which hands the number to Sorties.appeler.
  const contact = fiche.contactReservation;
  // Absent and negative values are treated differently by row. An expected count of 0 is still
  // printed, and a closed booking has its own icon and text, because those rows test for
  // undefined. The traders row needs an explicit true, so false and unknown both hide it. Without
  // the booking flag the deadline is not shown either, as it is part of that row's text.
  return (
    <div className="evenement__bloc">
      <BlocLecture
        niveau={2}
        titre={Lecture.t('evenement.brocante')}
        icone={IconesAgenda.storefront}
        enfants={
          <>
            <LigneInfo surtitre={Lecture.t('evenement.brocante_genre')} icone={IconesAgenda.category} texte={libelleGenreBrocante(fiche.genre)} />
            {fiche.exposantsAttendus !== undefined && (
              <LigneInfo surtitre={Lecture.t('evenement.brocante_exposants')} icone={IconesAgenda.groups} texte={String(fiche.exposantsAttendus)} />
            )}
            {fiche.tarifMetre !== undefined && (
              <LigneInfo surtitre={Lecture.t('evenement.brocante_metre')} icone={IconesAgenda.straighten} texte={fiche.tarifMetre} />
            )}
            {fiche.reservationOuverte !== undefined && (
              <LigneInfo
                surtitre={Lecture.t('evenement.brocante_reservation')}
                icone={fiche.reservationOuverte ? IconesAgenda.howToReg : IconesAgenda.doNotDisturbOn}
                texte={texteReservation(fiche.reservationOuverte, fiche.reservationAvantLe)}
              />
            )}
            {contact !== undefined && (
              <LigneInfo icone={IconesAgenda.contactPhone} texte={contact} iconeFin={IconesAgenda.call} auTouche={() => void Sorties.appeler(contexte, contact)} />
            )}
            {fiche.professionnelsAdmis === true && <LigneInfo icone={IconesAgenda.badge} texte={Lecture.t('evenement.brocante_pros')} />}
            {services.length > 0 && (
              <LigneInfo surtitre={Lecture.t('evenement.brocante_services')} icone={IconesAgenda.localCafe} texte={services.join(' · ')} />
            )}
          </>
        }
      />
    </div>
  );
}
