// An event's card: its date tile, title, date line, place and chips; the whole card opens the event.
import { dateEvenement, pastilleDate } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import type { EvenementBref } from '../donnees/evenement_bref';
import { Lecture } from '../i18n/lecture';
import { IconesLecture } from './icones_lecture';
import { Pastille } from './pastille';
import './carte_evenement.css';

/** A flea market's kind: its reading text, else the code written as words. */
export function libelleGenreBrocante(code: string): string {
  // Without this exit an empty code would look up the bare prefix "brocante.genre." and could show
  // that key. CarteEvenement drops the empty result from its chips.
  if (code === '') return '';
  const cle = `brocante.genre.${code}`;
  const texte = Lecture.t(cle);
  // A result equal to the key is taken to mean that no text exists for this code.
  if (texte !== cle) return texte;
  // A code such as "vide_grenier" becomes "Vide grenier": the first letter is raised, each
  // underscore becomes a space, and the other letters keep their case.
  return code.charAt(0).toUpperCase() + code.slice(1).replaceAll('_', ' ');
}

export function CarteEvenement({ evenement, auTouche }: { evenement: EvenementBref; auTouche: () => void }) {
  // Without a start date both parts are empty; the tile is still drawn, so the layout holds, but
  // it is hidden from assistive technology.
  const [jour, mois] = evenement.debut ? pastilleDate(evenement.debut) : ['', ''];
  // A missing or empty part goes before the join, so no separator is left dangling. If both are
  // absent the place row is not drawn.
  const lieu = [evenement.commune?.nom, evenement.adresse].filter((t) => t !== undefined && t !== '').join(' · ');
  const genre = evenement.genreBrocante;
  // Each `&&` leaves false or undefined when its condition fails, and the filter removes those
  // along with empty texts. The remaining texts also serve as React keys, so they must differ from
  // one another.
  const puces = [
    genre !== undefined && libelleGenreBrocante(genre),
    evenement.gratuit && Lecture.t('agenda.gratuit'),
    evenement.journeeEntiere && Lecture.t('agenda.journee_entiere'),
  ].filter((t): t is string => typeof t === 'string' && t !== '');
  // The content is made of spans because a button may hold only phrasing content, not blocks such
  // as div or p.
  return (
    <button type="button" className="carte-evenement" onClick={auTouche}>
      <span className="carte-evenement__date" aria-hidden={jour === '' ? 'true' : undefined}>
        <span className="carte-evenement__jour">{jour}</span>
        <span className="carte-evenement__mois">{mois}</span>
      </span>
      <span className="carte-evenement__corps">
        <span className="carte-evenement__titre t-title-medium">{evenement.titre}</span>
        <span className="carte-evenement__quand">{dateEvenement(evenement.debut, evenement.fin)}</span>
        {lieu !== '' && (
          <span className="carte-evenement__lieu">
            <Icone icone={IconesLecture.locationOn} taille={14} />
            <span>{lieu}</span>
          </span>
        )}
        {puces.length > 0 && (
          <span className="carte-evenement__puces">
            {puces.map((p) => (
              <Pastille key={p} texte={p} />
            ))}
          </span>
        )}
      </span>
      <Icone icone={Icones.chevronRight} className="carte-evenement__chevron" />
    </button>
  );
}
