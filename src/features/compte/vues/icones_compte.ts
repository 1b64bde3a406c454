// The account screen's icons, drawn with its own chunk.
import { icone } from '../../../core/ui/icone';
import _addLocationAlt from '@material-symbols/svg-400/outlined/add_location_alt.svg?raw';
import _bookmark from '@material-symbols/svg-400/outlined/bookmark.svg?raw';
import _check from '@material-symbols/svg-400/outlined/check.svg?raw';
import _delete from '@material-symbols/svg-400/outlined/delete.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _logout from '@material-symbols/svg-400/outlined/logout.svg?raw';
import _mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import _pause from '@material-symbols/svg-400/outlined/pause.svg?raw';
import _person from '@material-symbols/svg-400/outlined/person.svg?raw';
import _queryStats from '@material-symbols/svg-400/outlined/query_stats.svg?raw';
import _verified from '@material-symbols/svg-400/outlined/verified.svg?raw';
import _warning from '@material-symbols/svg-400/outlined/warning.svg?raw';

/**
 * Turns raw SVG sources into the icon values that the account views pass to Icone and to the
 * buttons. The "?raw" suffix makes the bundler hand over each file as text, which icone receives
 * with the symbol's name. The calls run once, when the module is first loaded, so every view
 * shares the same values. A new icon needs both its import and its entry here, with the name
 * matching the imported file.
 */
export const IconesCompte = {
  addLocationAlt: icone('add_location_alt', _addLocationAlt),
  bookmark: icone('bookmark', _bookmark),
  check: icone('check', _check),
  delete: icone('delete', _delete),
  info: icone('info', _info),
  logout: icone('logout', _logout),
  mail: icone('mail', _mail),
  pause: icone('pause', _pause),
  person: icone('person', _person),
  queryStats: icone('query_stats', _queryStats),
  verified: icone('verified', _verified),
  warning: icone('warning', _warning),
};
