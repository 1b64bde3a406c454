// Figures in rows of 3 above 560 px of available width, else of 2 (a container query: the grid
// follows the width it is given, not the window's).
import type { ReactNode } from 'react';

export function GrilleChiffres({ tuiles }: { tuiles: readonly ReactNode[] }) {
  return (
    <div className="grille-chiffres">
      <div className="grille-chiffres__cellules">
        {tuiles.map((t, i) => (
          <div key={i} className="grille-chiffres__cellule">
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
