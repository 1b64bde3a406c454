// Opens the map point picker. The page and the map library load at the first opening.
import type { Centre } from '../../../core/api/config_serveur';
import { Routeur } from '../../../core/navigation/routeur';

/** The contributor's point, with a precision in whole metres (1 to 100,000) from the zoom it was placed at. */
export interface PointChoisi {
  readonly lat: number;
  readonly lon: number;
  readonly precisionM: number;
}

/** The point confirmed, or nothing when the page was left another way. */
export async function poserLePoint(centre: Centre | undefined, lat: number | undefined, lon: number | undefined): Promise<PointChoisi | undefined> {
  const { CarteEcran } = await import('./carte_ecran');
  return Routeur.pousser<PointChoisi>(<CarteEcran centre={centre} lat={lat} lon={lon} />, { nom: '/contribuer/carte' });
}
