// Every date of an event held several times, the first twelve at most.
import { dateEvenement } from '../../../core/ui/formats';
import { Icones } from '../../../core/ui/icones';
import type { DateEvenement } from '../donnees/date_evenement';
import { Lecture } from '../i18n/lecture';
import { BlocLecture } from './bloc_lecture';
import { IconesAgenda } from './icones_agenda';
import { LigneInfo } from './ligne_info';
import './evenement.css';
import '../i18n/textes_lecture_ecrans';

export const DATES_MONTREES = 12;

/** A date's text: its day and time, then "Cancelled" and its note when it has them. */
export function texteDate(d: DateEvenement): string {
  return [dateEvenement(d.debut, d.fin), d.annulee ? Lecture.t('agenda.annulee') : undefined, d.note]
    .filter((t) => t !== undefined && t !== '')
    .join(' · ');
}

export function BlocDatesEvenement({ dates }: { dates: readonly DateEvenement[] }) {
  return (
    <div className="evenement__bloc">
      <BlocLecture
        niveau={2}
        titre={Lecture.t('evenement.dates')}
        icone={IconesAgenda.eventRepeat}
        enfants={
          <ul className="evenement__dates">
            {dates.slice(0, DATES_MONTREES).map((d, i) => (
              <li key={i}>
                <LigneInfo icone={d.annulee ? IconesAgenda.eventBusy : Icones.event} texte={texteDate(d)} />
              </li>
            ))}
          </ul>
        }
      />
    </div>
  );
}
