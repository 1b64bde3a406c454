// The circular progress indicator, drawn at the size and stroke each place asks for.
import './indicateur.css';

export function Indicateur({ taille, trait, libelle }: { taille: number; trait: number; libelle?: string }) {
  // SVG centres a stroke on its path, so half of trait must fit outside rayon: taille 24 and trait
  // 4 give 10, and 10 + 2 reaches the edge at 12. The dash then draws 47.1 of the 62.8
  // circumference, an open three-quarter arc.
  const rayon = (taille - trait) / 2;
  return (
    <svg
      className="indicateur"
      width={taille}
      height={taille}
      viewBox={`0 0 ${taille} ${taille}`}
      role={libelle ? 'progressbar' : undefined}
      aria-label={libelle}
      aria-hidden={libelle ? undefined : 'true'}
    >
      <circle
        cx={taille / 2}
        cy={taille / 2}
        r={rayon}
        fill="none"
        stroke="currentColor"
        strokeWidth={trait}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * rayon * 1.5} ${Math.PI * rayon * 2}`}
      />
    </svg>
  );
}
