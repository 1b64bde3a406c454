// The count line above the agenda's cards, with the switch between the cards and the map.
import { BoutonTexte } from '../../../core/ui/boutons';
import { Lecture } from '../i18n/lecture';
import { IconesAgenda } from './icones_agenda';
import './agenda.css';
import '../i18n/textes_lecture_ecrans';

interface ProprietesBarreVue {
  nombre: number;
  /**
   * Counted apart from the total, since it alone decides whether the switch is offered.
   */
  nombreSurCarte: number;
  carte: boolean;
  auBasculement: () => void;
}

/**
 * Label and icon name the view a tap leads to, not the current one: with the map showing, the
 * button offers the list. The count is a polite live region, so a screen reader announces its
 * changes without interrupting.
 */
export function BarreVueAgenda({ nombre, nombreSurCarte, carte, auBasculement }: ProprietesBarreVue) {
  return (
    <div className="barre-vue-agenda">
      <p className="barre-vue-agenda__nombre" aria-live="polite">
        {Lecture.n('agenda.nombre', nombre)}
      </p>
      {nombreSurCarte > 0 && (
        <BoutonTexte
          libelle={Lecture.t(carte ? 'agenda.voir_liste' : 'agenda.voir_carte')}
          icone={carte ? IconesAgenda.list : IconesAgenda.map}
          onPressed={auBasculement}
        />
      )}
    </div>
  );
}
