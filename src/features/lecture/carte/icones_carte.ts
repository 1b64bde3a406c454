// The icons of the maps and the map picker, loaded with them only.
import { icone } from '../../../core/ui/icone';
import _locationOn from '@material-symbols/svg-400/outlined/location_on-fill.svg?raw';

export const IconesCarte = {
  lieu: icone('location_on-fill', _locationOn),
} as const;
