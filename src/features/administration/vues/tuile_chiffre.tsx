// One figure of a grid: in alert only when asked and the value is at least 1.
import { Icone, type IconeSvg } from '../../../core/ui/icone';

/**
 * The content is built once and wrapped either in a block or in a button, so both forms carry the
 * same class and data-alerte.
 */
export function TuileChiffre({
  valeur,
  libelle,
  icone,
  alerte = false,
  onPressed,
}: {
  valeur: number;
  libelle: string;
  icone?: IconeSvg;
  alerte?: boolean;
  onPressed?: () => void;
}) {
  // With alerte set, 2 raises the alert and 0 does not. Without it, 7 stays neutral.
  const enAlerte = alerte && valeur >= 1;
  const contenu = (
    <>
      <span className="tuile-chiffre__ligne">
        {icone !== undefined && <Icone icone={icone} taille={18} className="tuile-chiffre__icone" />}
        <span className="tuile-chiffre__valeur">{valeur}</span>
      </span>
      <span className="tuile-chiffre__libelle t-body-small">{libelle}</span>
    </>
  );
  const classe = enAlerte ? 'tuile-chiffre tuile-chiffre--alerte' : 'tuile-chiffre';
  // Without a handler the tile is a plain block, so the keyboard does not stop on it.
  if (onPressed === undefined) return <div className={classe} data-alerte={enAlerte}>{contenu}</div>;
  return (
    <button type="button" className={classe} data-alerte={enAlerte} onClick={onPressed}>
      {contenu}
    </button>
  );
}
