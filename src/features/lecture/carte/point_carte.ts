// One point a map marks. `donnee` travels with it and comes back when its marker is tapped.
import type { IconeSvg } from '../../../core/ui/icone';

export interface PointCarte<D = unknown> {
  readonly lat: number;
  readonly lon: number;
  /** The marker's accessible name. */
  readonly libelle?: string;
  /** The place pin when absent. */
  readonly icone?: IconeSvg;
  readonly donnee?: D;
}

export interface Position {
  readonly lat: number;
  readonly lon: number;
}

/** Where a small map opens: the given centre, else the one point, else the mean of the points. */
export function centreCarte(points: readonly PointCarte[], centre?: Position): Position | undefined {
  if (centre !== undefined) return centre;
  if (points.length === 0) return undefined;
  let lat = 0;
  let lon = 0;
  for (const p of points) {
    lat += p.lat;
    lon += p.lon;
  }
  return { lat: lat / points.length, lon: lon / points.length };
}

/** The caller's zoom fits one point or none; several points open wider, whatever was asked. */
export function zoomCarte(points: readonly PointCarte[], zoom: number): number {
  return points.length >= 2 ? 9 : zoom;
}
