// The icons of the services screens and the town page, loaded with those screens only.
import { icone } from '../../../core/ui/icone';
import _sunny from '@material-symbols/svg-400/outlined/sunny.svg?raw';
import _cloudFill from '@material-symbols/svg-400/outlined/cloud-fill.svg?raw';
import _cloud from '@material-symbols/svg-400/outlined/cloud.svg?raw';
import _cloudOff from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';
import _foggy from '@material-symbols/svg-400/outlined/foggy.svg?raw';
import _grain from '@material-symbols/svg-400/outlined/grain.svg?raw';
import _waterDrop from '@material-symbols/svg-400/outlined/water_drop.svg?raw';
import _acUnit from '@material-symbols/svg-400/outlined/ac_unit.svg?raw';
import _thunderstorm from '@material-symbols/svg-400/outlined/thunderstorm.svg?raw';
import _help from '@material-symbols/svg-400/outlined/help.svg?raw';
import _air from '@material-symbols/svg-400/outlined/air.svg?raw';
import _update from '@material-symbols/svg-400/outlined/update.svg?raw';
import _editLocationAlt from '@material-symbols/svg-400/outlined/edit_location_alt.svg?raw';
import _localFlorist from '@material-symbols/svg-400/outlined/local_florist.svg?raw';
import _schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import _domain from '@material-symbols/svg-400/outlined/domain.svg?raw';
import _accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import _directions from '@material-symbols/svg-400/outlined/directions.svg?raw';
import _call from '@material-symbols/svg-400/outlined/call.svg?raw';
import _mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import _public from '@material-symbols/svg-400/outlined/public.svg?raw';
import _openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?raw';
import _groups from '@material-symbols/svg-400/outlined/groups.svg?raw';
import _squareFoot from '@material-symbols/svg-400/outlined/square_foot.svg?raw';
import _map from '@material-symbols/svg-400/outlined/map.svg?raw';
import _northEast from '@material-symbols/svg-400/outlined/north_east.svg?raw';
import _notificationsActive from '@material-symbols/svg-400/outlined/notifications_active.svg?raw';
import _notifications from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import _searchOff from '@material-symbols/svg-400/outlined/search_off.svg?raw';
import _person from '@material-symbols/svg-400/outlined/person.svg?raw';

/**
 * Gathers ready-made icon objects in a read-only table, built once at module load from SVG text
 * that ?raw imports as strings. Cloud comes in two forms: cloud is the outline and cloudFill the
 * filled drawing, whose symbol name takes a hyphen, cloud-fill, where multi-word names such as
 * cloud_off take an underscore. The string given to icone follows the SVG's file name, so it has
 * to be changed together with the import. The key public is a reserved word in module code, legal
 * as a property but not as an import name, which the leading underscore gets round.
 */
export const IconesServices = {
  sunny: icone('sunny', _sunny),
  cloudFill: icone('cloud-fill', _cloudFill),
  cloud: icone('cloud', _cloud),
  cloudOff: icone('cloud_off', _cloudOff),
  foggy: icone('foggy', _foggy),
  grain: icone('grain', _grain),
  waterDrop: icone('water_drop', _waterDrop),
  acUnit: icone('ac_unit', _acUnit),
  thunderstorm: icone('thunderstorm', _thunderstorm),
  help: icone('help', _help),
  air: icone('air', _air),
  update: icone('update', _update),
  editLocationAlt: icone('edit_location_alt', _editLocationAlt),
  localFlorist: icone('local_florist', _localFlorist),
  schedule: icone('schedule', _schedule),
  domain: icone('domain', _domain),
  accountBalance: icone('account_balance', _accountBalance),
  directions: icone('directions', _directions),
  call: icone('call', _call),
  mail: icone('mail', _mail),
  public: icone('public', _public),
  openInNew: icone('open_in_new', _openInNew),
  groups: icone('groups', _groups),
  squareFoot: icone('square_foot', _squareFoot),
  map: icone('map', _map),
  northEast: icone('north_east', _northEast),
  notificationsActive: icone('notifications_active', _notificationsActive),
  notifications: icone('notifications', _notifications),
  searchOff: icone('search_off', _searchOff),
  person: icone('person', _person),
} as const;
