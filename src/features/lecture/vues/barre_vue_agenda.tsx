// The count line above the agenda's cards.
import { Lecture } from '../i18n/lecture';
import './agenda.css';

export function BarreVueAgenda({ nombre }: { nombre: number }) {
  return (
    <div className="barre-vue-agenda">
      <p className="barre-vue-agenda__nombre" aria-live="polite">
        {Lecture.n('agenda.nombre', nombre)}
      </p>
    </div>
  );
}
