// Material Symbols drawn inline. Each icon's SVG file is imported raw at build time (a trusted asset of
// the bundle); only its view box and path data are kept and drawn as React elements.

export interface IconeSvg {
  readonly nom: string;
  readonly boite: string;
  readonly chemins: readonly string[];
}

/** Reads one icon file (`import x from '@material-symbols/svg-400/outlined/x.svg?raw'`). */
export function icone(nom: string, svg: string): IconeSvg {
  const boite = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 -960 960 960';
  const chemins = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
  return { nom, boite, chemins };
}

/** A decorative icon in the current text colour; the control around it carries the accessible name. */
export function Icone({ icone, taille = 24, className }: { icone: IconeSvg; taille?: number; className?: string }) {
  return (
    <svg
      className={className ? `icone ${className}` : 'icone'}
      data-icone={icone.nom}
      width={taille}
      height={taille}
      viewBox={icone.boite}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {icone.chemins.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
