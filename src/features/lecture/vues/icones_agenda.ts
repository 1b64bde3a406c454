// The icons of the agenda and the event page, loaded with those screens only.
import { icone } from '../../../core/ui/icone';
import _calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import _filterAltOff from '@material-symbols/svg-400/outlined/filter_alt_off.svg?raw';
import _eventBusy from '@material-symbols/svg-400/outlined/event_busy.svg?raw';
import _moreHoriz from '@material-symbols/svg-400/outlined/more_horiz.svg?raw';
import _expand from '@material-symbols/svg-400/outlined/expand.svg?raw';
import _category from '@material-symbols/svg-400/outlined/category.svg?raw';
import _group from '@material-symbols/svg-400/outlined/group.svg?raw';
import _groups from '@material-symbols/svg-400/outlined/groups.svg?raw';
import _straighten from '@material-symbols/svg-400/outlined/straighten.svg?raw';
import _howToReg from '@material-symbols/svg-400/outlined/how_to_reg.svg?raw';
import _doNotDisturbOn from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw';
import _contactPhone from '@material-symbols/svg-400/outlined/contact_phone.svg?raw';
import _call from '@material-symbols/svg-400/outlined/call.svg?raw';
import _badge from '@material-symbols/svg-400/outlined/badge.svg?raw';
import _localCafe from '@material-symbols/svg-400/outlined/local_cafe.svg?raw';
import _eventRepeat from '@material-symbols/svg-400/outlined/event_repeat.svg?raw';
import _eventAvailable from '@material-symbols/svg-400/outlined/event_available.svg?raw';
import _directions from '@material-symbols/svg-400/outlined/directions.svg?raw';
import _confirmationNumber from '@material-symbols/svg-400/outlined/confirmation_number.svg?raw';
import _language from '@material-symbols/svg-400/outlined/language.svg?raw';
import _accessible from '@material-symbols/svg-400/outlined/accessible.svg?raw';
import _schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import _share from '@material-symbols/svg-400/outlined/share.svg?raw';
import _storefront from '@material-symbols/svg-400/outlined/storefront.svg?raw';
import _list from '@material-symbols/svg-400/outlined/list.svg?raw';
import _map from '@material-symbols/svg-400/outlined/map.svg?raw';

/**
 * Builds a fixed table of icon objects when the module loads, each made by passing icone a symbol
 * name and the text of its SVG. The ?raw suffix is what makes each import a string of markup
 * instead of an asset address. Keys are the camel-case form of the symbol name, so event_available
 * is read as IconesAgenda.eventAvailable by the event buttons, and filter_alt_off as filterAltOff
 * by the agenda's empty view. A new icon needs both an import and an entry, with the same symbol
 * in each. The const assertion makes the entries read-only for the type checker but does not
 * freeze the object at run time.
 */
export const IconesAgenda = {
  calendarToday: icone('calendar_today', _calendarToday),
  filterAltOff: icone('filter_alt_off', _filterAltOff),
  eventBusy: icone('event_busy', _eventBusy),
  moreHoriz: icone('more_horiz', _moreHoriz),
  expand: icone('expand', _expand),
  category: icone('category', _category),
  group: icone('group', _group),
  groups: icone('groups', _groups),
  straighten: icone('straighten', _straighten),
  howToReg: icone('how_to_reg', _howToReg),
  doNotDisturbOn: icone('do_not_disturb_on', _doNotDisturbOn),
  contactPhone: icone('contact_phone', _contactPhone),
  call: icone('call', _call),
  badge: icone('badge', _badge),
  localCafe: icone('local_cafe', _localCafe),
  eventRepeat: icone('event_repeat', _eventRepeat),
  eventAvailable: icone('event_available', _eventAvailable),
  directions: icone('directions', _directions),
  confirmationNumber: icone('confirmation_number', _confirmationNumber),
  language: icone('language', _language),
  accessible: icone('accessible', _accessible),
  schedule: icone('schedule', _schedule),
  share: icone('share', _share),
  storefront: icone('storefront', _storefront),
  list: icone('list', _list),
  map: icone('map', _map),
} as const;
