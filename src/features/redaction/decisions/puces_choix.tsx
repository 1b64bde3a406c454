// A wrap of choice chips, one chosen at most. Choosing the chosen chip again keeps it, unless the
// choice may be cleared, in which case it clears it.
import { Icone, type IconeSvg } from '../../../core/ui/icone';

export interface OptionPuce<T> {
  readonly libelle: string;
  readonly valeur: T;
}

export function PucesChoix<T>({
  libelle,
  options,
  choisie,
  onChoisir,
  effacable = false,
  icone,
}: {
  /** The group's accessible name (the title above it). */
  libelle: string;
  options: readonly OptionPuce<T>[];
  choisie: T | undefined;
  onChoisir: (valeur: T | undefined) => void;
  effacable?: boolean;
  icone?: IconeSvg;
}) {
  return (
    <div className="puces-choix" role={effacable ? 'group' : 'radiogroup'} aria-label={libelle}>
      {options.map((o, i) => {
        const choisi = Object.is(o.valeur, choisie);
        return (
          <button
            key={i}
            type="button"
            className="puce"
            role={effacable ? undefined : 'radio'}
            aria-checked={effacable ? undefined : choisi}
            aria-pressed={effacable ? choisi : undefined}
            onClick={() => onChoisir(choisi && effacable ? undefined : o.valeur)}
          >
            {icone && <Icone icone={icone} taille={18} className="puces-choix__icone" />}
            {o.libelle}
          </button>
        );
      })}
    </div>
  );
}
