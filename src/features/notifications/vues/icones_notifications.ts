// The notification screens' icons, drawn with their own chunks.
import { icone } from '../../../core/ui/icone';
import _addLocationAlt from '@material-symbols/svg-400/outlined/add_location_alt.svg?raw';
import _article from '@material-symbols/svg-400/outlined/article.svg?raw';
import _batteryFull from '@material-symbols/svg-400/outlined/battery_full.svg?raw';
import _bedtime from '@material-symbols/svg-400/outlined/bedtime.svg?raw';
import _checklist from '@material-symbols/svg-400/outlined/checklist.svg?raw';
import _doneAll from '@material-symbols/svg-400/outlined/done_all.svg?raw';
import _inbox from '@material-symbols/svg-400/outlined/inbox.svg?raw';
import _lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import _militaryTech from '@material-symbols/svg-400/outlined/military_tech.svg?raw';
import _notificationsActive from '@material-symbols/svg-400/outlined/notifications_active.svg?raw';
import _notificationsOff from '@material-symbols/svg-400/outlined/notifications_off.svg?raw';
import _schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';

/**
 * Each import ends in ?raw, which makes the bundler deliver the SVG file's text as a string; icone
 * pairs that text with the symbol's name. The name repeats the SVG file's name, while the key is
 * the one the views use and may differ: "medaille" is military_tech and "toutLu" is done_all. A
 * new icon therefore needs both an import above and an entry here, with the same symbol name in
 * each.
 */
export const IconesNotifications = {
  addLocationAlt: icone('add_location_alt', _addLocationAlt),
  article: icone('article', _article),
  batterie: icone('battery_full', _batteryFull),
  lune: icone('bedtime', _bedtime),
  checklist: icone('checklist', _checklist),
  toutLu: icone('done_all', _doneAll),
  inbox: icone('inbox', _inbox),
  cadenas: icone('lock', _lock),
  medaille: icone('military_tech', _militaryTech),
  cloche: icone('notifications_active', _notificationsActive),
  clocheBarree: icone('notifications_off', _notificationsOff),
  horloge: icone('schedule', _schedule),
};
