// The icons of the place pickers, loaded with them only.
import { icone } from '../../../core/ui/icone';
import _touchApp from '@material-symbols/svg-400/outlined/touch_app.svg?raw';
import _wrongLocation from '@material-symbols/svg-400/outlined/wrong_location.svg?raw';
import _check from '@material-symbols/svg-400/outlined/check.svg?raw';
import _locationOff from '@material-symbols/svg-400/outlined/location_off.svg?raw';

/**
 * The picker's four drawings, built once at load. aucunLieu uses the same "location_off" symbol as
 * lieuRetirer in IconesEtapes, so changing the drawing for both means editing both tables.
 */
export const IconesLieux = {
  toucher: icone('touch_app', _touchApp),
  horsZone: icone('wrong_location', _wrongLocation),
  valider: icone('check', _check),
  aucunLieu: icone('location_off', _locationOff),
} as const;
