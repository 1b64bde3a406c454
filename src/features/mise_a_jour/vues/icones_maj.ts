// The update screen's icons, bundled with the screen.
import { icone } from '../../../core/ui/icone';
import _verified from '@material-symbols/svg-400/outlined/verified.svg?raw';
import _priorityHigh from '@material-symbols/svg-400/outlined/priority_high.svg?raw';
import _handyman from '@material-symbols/svg-400/outlined/handyman.svg?raw';
import _lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import _settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import _download from '@material-symbols/svg-400/outlined/download.svg?raw';
import _close from '@material-symbols/svg-400/outlined/close.svg?raw';
import _refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import _removeModerator from '@material-symbols/svg-400/outlined/remove_moderator.svg?raw';
import _cloudOff from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';

/**
 * Turns raw SVG sources into icon objects, once at load, under the names the views use. The `?raw`
 * suffix makes Vite import each drawing as a string, so showing an icon needs no request of its
 * own. The screen uses most of them directly, while the failure, retry and cancel icons are picked
 * inside the smaller views.
 */
export const IconesMaj = {
  verifiee: icone('verified', _verified),
  priorite: icone('priority_high', _priorityHigh),
  outils: icone('handyman', _handyman),
  cadenas: icone('lock', _lock),
  reglages: icone('settings', _settings),
  telecharger: icone('download', _download),
  fermer: icone('close', _close),
  reessayer: icone('refresh', _refresh),
  boucliersBarre: icone('remove_moderator', _removeModerator),
  horsLigne: icone('cloud_off', _cloudOff),
};
