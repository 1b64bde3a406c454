// A small rounded label; the alert form is in the error colour.
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import './vues_lecture.css';

export function Pastille({ texte, icone, alerte = false }: { texte: string; icone?: IconeSvg | undefined; alerte?: boolean }) {
  return (
    <span className={alerte ? 'pastille pastille--alerte' : 'pastille'}>
      {icone && <Icone icone={icone} taille={13} />}
      <span>{texte}</span>
    </span>
  );
}
