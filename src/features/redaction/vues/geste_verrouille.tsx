// A gesture the user may not take, drawn disabled with its reason. `aria-disabled` rather than
// `disabled`, so that the button keeps its place in the tab order and its reason stays readable.
import { useId, type MouseEvent } from 'react';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import './blocs_redaction.css';

/** No action, and nothing for a card or a form around it either. */
function _rien(e: MouseEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

export function GesteVerrouille({ libelle, raison, icone }: { libelle: string; raison: string; icone: IconeSvg }) {
  const id = useId();
  return (
    <div className="geste-verrouille">
      <button
        type="button"
        className="bouton bouton--secondaire bouton--pleine-largeur"
        aria-disabled="true"
        aria-describedby={id}
        title={raison}
        onClick={_rien}
      >
        <Icone icone={icone} taille={20} />
        <span>{libelle}</span>
      </button>
      <p id={id} className="geste-verrouille__raison">
        {raison}
      </p>
    </div>
  );
}
