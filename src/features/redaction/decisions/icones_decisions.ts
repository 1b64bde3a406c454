// The icons of the decision sheets, in the desk's chunk.
import _editNote from '@material-symbols/svg-400/outlined/edit_note.svg?raw';
import _block from '@material-symbols/svg-400/outlined/block.svg?raw';
import _help from '@material-symbols/svg-400/outlined/help.svg?raw';
import _eventAvailable from '@material-symbols/svg-400/outlined/event_available.svg?raw';
import _locationOff from '@material-symbols/svg-400/outlined/location_off.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import _today from '@material-symbols/svg-400/outlined/today.svg?raw';
import _euro from '@material-symbols/svg-400/outlined/euro.svg?raw';
import _image from '@material-symbols/svg-400/outlined/image.svg?raw';
import _close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * Turns SVG sources, imported as plain text through the `?raw` suffix, into the icon values the
 * decision sheets draw. The conversion runs once, when the module loads, so each render receives
 * the same objects. Every entry pairs a camelCase key with the symbol's snake_case name and its
 * source; adding an icon takes both an import and an entry, and the name must match the imported
 * drawing.
 */
export const IconesDecisions = {
  editNote: icone('edit_note', _editNote),
  block: icone('block', _block),
  help: icone('help', _help),
  eventAvailable: icone('event_available', _eventAvailable),
  locationOff: icone('location_off', _locationOff),
  info: icone('info', _info),
  mail: icone('mail', _mail),
  today: icone('today', _today),
  euro: icone('euro', _euro),
  image: icone('image', _image),
  close: icone('close', _close),
};
