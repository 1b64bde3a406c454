// Material Symbols drawn inline. Each icon's SVG file is imported raw at build time (a trusted asset of
// the bundle); only its view box and path data are kept and drawn as React elements. An icon may be
// deferred: its paths come from a chunk loaded the first time it is drawn, in a box of the same size.
import { useEffect, useState } from 'react';

export interface IconeTracee {
  readonly nom: string;
  readonly boite: string;
  readonly chemins: readonly string[];
}

export interface IconeDifferee {
  readonly nom: string;
  readonly charger: () => Promise<IconeTracee>;
}

export type IconeSvg = IconeTracee | IconeDifferee;

const _BOITE = '0 -960 960 960';

/** Reads one icon file (`import x from '@material-symbols/svg-400/outlined/x.svg?raw'`). */
export function icone(nom: string, svg: string): IconeTracee {
  const boite = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? _BOITE;
  const chemins = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
  return { nom, boite, chemins };
}

export function iconeDifferee(nom: string, charger: () => Promise<IconeTracee>): IconeDifferee {
  return { nom, charger };
}

const _chargees = new Map<string, IconeTracee>();

function useTrace(i: IconeSvg): IconeTracee | undefined {
  const pret = 'chemins' in i ? i : _chargees.get(i.nom);
  const [, redessiner] = useState(0);
  useEffect(() => {
    if (pret !== undefined || 'chemins' in i) return;
    let vivant = true;
    i.charger().then(
      (t) => {
        _chargees.set(i.nom, t);
        if (vivant) redessiner((n) => n + 1);
      },
      () => {
        // Without its chunk (offline on a first visit) the icon's box stays empty.
      },
    );
    return () => {
      vivant = false;
    };
  }, [i, pret]);
  return pret;
}

/** A decorative icon in the current text colour; the control around it carries the accessible name. */
export function Icone({ icone, taille = 24, className }: { icone: IconeSvg; taille?: number; className?: string }) {
  const trace = useTrace(icone);
  return (
    <svg
      className={className ? `icone ${className}` : 'icone'}
      data-icone={icone.nom}
      width={taille}
      height={taille}
      viewBox={trace?.boite ?? _BOITE}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {trace?.chemins.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
