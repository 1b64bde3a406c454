// The administration's icons, drawn with its own chunks.
import { icone } from '../../../core/ui/icone';
import _add from '@material-symbols/svg-400/outlined/add.svg?raw';
import _adminPanelSettings from '@material-symbols/svg-400/outlined/admin_panel_settings.svg?raw';
import _arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import _block from '@material-symbols/svg-400/outlined/block.svg?raw';
import _checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import _contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import _edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import _error from '@material-symbols/svg-400/outlined/error.svg?raw';
import _hourglass from '@material-symbols/svg-400/outlined/hourglass.svg?raw';
import _key from '@material-symbols/svg-400/outlined/key.svg?raw';
import _linkOff from '@material-symbols/svg-400/outlined/link_off.svg?raw';
import _locationCity from '@material-symbols/svg-400/outlined/location_city.svg?raw';
import _lockOpen from '@material-symbols/svg-400/outlined/lock_open.svg?raw';
import _outgoingMail from '@material-symbols/svg-400/outlined/outgoing_mail.svg?raw';
import _password from '@material-symbols/svg-400/outlined/password.svg?raw';
import _personAdd from '@material-symbols/svg-400/outlined/person_add.svg?raw';
import _remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import _save from '@material-symbols/svg-400/outlined/save.svg?raw';
import _shield from '@material-symbols/svg-400/outlined/shield.svg?raw';
import _visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import _visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import _calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import _check from '@material-symbols/svg-400/outlined/check.svg?raw';
import _chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import _construction from '@material-symbols/svg-400/outlined/construction.svg?raw';
import _eventBusy from '@material-symbols/svg-400/outlined/event_busy.svg?raw';
import _inbox from '@material-symbols/svg-400/outlined/inbox.svg?raw';
import _noPhotography from '@material-symbols/svg-400/outlined/no_photography.svg?raw';
import _pending from '@material-symbols/svg-400/outlined/pending.svg?raw';
import _person from '@material-symbols/svg-400/outlined/person.svg?raw';
import _public from '@material-symbols/svg-400/outlined/public.svg?raw';
import _rule from '@material-symbols/svg-400/outlined/rule.svg?raw';
import _schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import _analytics from '@material-symbols/svg-400/outlined/analytics.svg?raw';
import _lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import _manageAccounts from '@material-symbols/svg-400/outlined/manage_accounts.svg?raw';
import _tune from '@material-symbols/svg-400/outlined/tune.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _badge from '@material-symbols/svg-400/outlined/badge.svg?raw';
import _alternateEmail from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import _call from '@material-symbols/svg-400/outlined/call.svg?raw';
import _toggleOn from '@material-symbols/svg-400/outlined/toggle_on.svg?raw';
import _markEmailRead from '@material-symbols/svg-400/outlined/mark_email_read.svg?raw';
import _verifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg?raw';
import _noAccounts from '@material-symbols/svg-400/outlined/no_accounts.svg?raw';
import _lockClock from '@material-symbols/svg-400/outlined/lock_clock.svg?raw';
import _login from '@material-symbols/svg-400/outlined/login.svg?raw';
import _event from '@material-symbols/svg-400/outlined/event.svg?raw';
import _archive from '@material-symbols/svg-400/outlined/archive.svg?raw';
import _personSearch from '@material-symbols/svg-400/outlined/person_search.svg?raw';
import _filterAlt from '@material-symbols/svg-400/outlined/filter_alt.svg?raw';
import _filterAltFill from '@material-symbols/svg-400/outlined/filter_alt-fill.svg?raw';
import _filterAltOff from '@material-symbols/svg-400/outlined/filter_alt_off.svg?raw';
import _expandCircleDown from '@material-symbols/svg-400/outlined/expand_circle_down.svg?raw';
import _personPin from '@material-symbols/svg-400/outlined/person_pin.svg?raw';
import _markEmailUnread from '@material-symbols/svg-400/outlined/mark_email_unread.svg?raw';
import _search from '@material-symbols/svg-400/outlined/search.svg?raw';
import _close from '@material-symbols/svg-400/outlined/close.svg?raw';
import _receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import _accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import _editNote from '@material-symbols/svg-400/outlined/edit_note.svg?raw';

/**
 * Turns SVG sources into the values that Icone draws. The ?raw suffix makes each import yield the
 * file's text, and icone pairs that text with a symbol name, once, when the module loads; views
 * then share the same objects through this table. Adding an icon takes both an import and an entry
 * here. Keys are the camel-case form of the symbol names, with one exception to keep in mind:
 * filterAlt and filterAltFill carry the same name, filter_alt, with different drawings, so the
 * name alone does not tell them apart. MenuFiltre switches between these two to show whether a
 * filter is active.
 */
export const IconesAdmin = {
  add: icone('add', _add),
  adminPanelSettings: icone('admin_panel_settings', _adminPanelSettings),
  arrowForward: icone('arrow_forward', _arrowForward),
  block: icone('block', _block),
  checkCircle: icone('check_circle', _checkCircle),
  contentCopy: icone('content_copy', _contentCopy),
  edit: icone('edit', _edit),
  error: icone('error', _error),
  hourglass: icone('hourglass', _hourglass),
  key: icone('key', _key),
  linkOff: icone('link_off', _linkOff),
  locationCity: icone('location_city', _locationCity),
  lockOpen: icone('lock_open', _lockOpen),
  outgoingMail: icone('outgoing_mail', _outgoingMail),
  password: icone('password', _password),
  personAdd: icone('person_add', _personAdd),
  remove: icone('remove', _remove),
  save: icone('save', _save),
  shield: icone('shield', _shield),
  visibility: icone('visibility', _visibility),
  visibilityOff: icone('visibility_off', _visibilityOff),
  calendarMonth: icone('calendar_month', _calendarMonth),
  check: icone('check', _check),
  chevronRight: icone('chevron_right', _chevronRight),
  construction: icone('construction', _construction),
  eventBusy: icone('event_busy', _eventBusy),
  inbox: icone('inbox', _inbox),
  noPhotography: icone('no_photography', _noPhotography),
  pending: icone('pending', _pending),
  person: icone('person', _person),
  public: icone('public', _public),
  rule: icone('rule', _rule),
  schedule: icone('schedule', _schedule),
  analytics: icone('analytics', _analytics),
  lock: icone('lock', _lock),
  manageAccounts: icone('manage_accounts', _manageAccounts),
  tune: icone('tune', _tune),
  info: icone('info', _info),
  badge: icone('badge', _badge),
  alternateEmail: icone('alternate_email', _alternateEmail),
  call: icone('call', _call),
  toggleOn: icone('toggle_on', _toggleOn),
  markEmailRead: icone('mark_email_read', _markEmailRead),
  verifiedUser: icone('verified_user', _verifiedUser),
  noAccounts: icone('no_accounts', _noAccounts),
  lockClock: icone('lock_clock', _lockClock),
  login: icone('login', _login),
  event: icone('event', _event),
  archive: icone('archive', _archive),
  personSearch: icone('person_search', _personSearch),
  filterAlt: icone('filter_alt', _filterAlt),
  filterAltFill: icone('filter_alt', _filterAltFill),
  filterAltOff: icone('filter_alt_off', _filterAltOff),
  expandCircleDown: icone('expand_circle_down', _expandCircleDown),
  personPin: icone('person_pin', _personPin),
  markEmailUnread: icone('mark_email_unread', _markEmailUnread),
  search: icone('search', _search),
  close: icone('close', _close),
  receiptLong: icone('receipt_long', _receiptLong),
  accountBalance: icone('account_balance', _accountBalance),
  editNote: icone('edit_note', _editNote),
};
