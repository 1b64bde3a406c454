// A small status tag, tinted by its gravity.
import type { Gravite } from '../../../core/ui/bandeaux';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import './blocs_redaction.css';

/**
 * The gravity's value goes unchanged into the class name, so renaming a value also renames the
 * class that the stylesheet must match.
 */
export function EtiquetteEtat({ texte, gravite, icone }: { texte: string; gravite: Gravite; icone?: IconeSvg | undefined }) {
  return (
    <span className={`etiquette-etat etiquette-etat--${gravite}`}>
      {icone && <Icone icone={icone} taille={14} />}
      {texte}
    </span>
  );
}
