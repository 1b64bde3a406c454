// The editor's status header and resume banner icons, in the editor's chunk.
import _horloge from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import _noteModif from '@material-symbols/svg-400/outlined/edit_note.svg?raw';
import _verrouHorloge from '@material-symbols/svg-400/outlined/lock_clock.svg?raw';
import _oeilBarre from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import _fusion from '@material-symbols/svg-400/outlined/call_merge.svg?raw';
import _recharger from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import _reprendre from '@material-symbols/svg-400/outlined/history.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * `noteModif` serves both the correction date label and the note banner, so changing it alters the
 * two together. The header takes its icons from here at render, except `reprendre`, which it does
 * not use. As in the block editor's set, symbol name and import go in pairs.
 */
export const IconesEntete = {
  horloge: icone('schedule', _horloge),
  noteModif: icone('edit_note', _noteModif),
  verrouHorloge: icone('lock_clock', _verrouHorloge),
  oeilBarre: icone('visibility_off', _oeilBarre),
  fusion: icone('call_merge', _fusion),
  recharger: icone('refresh', _recharger),
  reprendre: icone('history', _reprendre),
};
