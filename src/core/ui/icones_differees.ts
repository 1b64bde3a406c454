// Path data of the icons the first screen does not draw, in a chunk of their own.
import { icone, type IconeTracee } from './icone';
import _wifiOff from '@material-symbols/svg-400/outlined/wifi_off.svg?raw';
import _markEmailUnread from '@material-symbols/svg-400/outlined/mark_email_unread.svg?raw';
import _password from '@material-symbols/svg-400/outlined/password.svg?raw';
import _timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import _cloudUpload from '@material-symbols/svg-400/outlined/cloud_upload.svg?raw';
import _personAdd from '@material-symbols/svg-400/outlined/person_add.svg?raw';
import _login from '@material-symbols/svg-400/outlined/login.svg?raw';
import _error from '@material-symbols/svg-400/outlined/error.svg?raw';
import _hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import _brokenImage from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import _newspaper from '@material-symbols/svg-400/outlined/newspaper.svg?raw';
import _viewAgendaFill from '@material-symbols/svg-400/outlined/view_agenda-fill.svg?raw';
import _factCheck from '@material-symbols/svg-400/outlined/fact_check.svg?raw';
import _factCheckFill from '@material-symbols/svg-400/outlined/fact_check-fill.svg?raw';
import _locationCityFill from '@material-symbols/svg-400/outlined/location_city-fill.svg?raw';
import _eventFill from '@material-symbols/svg-400/outlined/event-fill.svg?raw';
import _hourglassEmpty from '@material-symbols/svg-400/outlined/hourglass_empty.svg?raw';
import _warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import _lockReset from '@material-symbols/svg-400/outlined/lock_reset.svg?raw';
import _lockOpen from '@material-symbols/svg-400/outlined/lock_open.svg?raw';
import _close from '@material-symbols/svg-400/outlined/close.svg?raw';
import _campaign from '@material-symbols/svg-400/outlined/campaign.svg?raw';
import _campaignFill from '@material-symbols/svg-400/outlined/campaign-fill.svg?raw';
import _dashboard from '@material-symbols/svg-400/outlined/dashboard.svg?raw';
import _dashboardFill from '@material-symbols/svg-400/outlined/dashboard-fill.svg?raw';
import _editNote from '@material-symbols/svg-400/outlined/edit_note.svg?raw';
import _gavel from '@material-symbols/svg-400/outlined/gavel.svg?raw';
import _manageAccounts from '@material-symbols/svg-400/outlined/manage_accounts.svg?raw';
import _outbox from '@material-symbols/svg-400/outlined/outbox.svg?raw';
import _workspacePremium from '@material-symbols/svg-400/outlined/workspace_premium.svg?raw';
import _notifications from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import _category from '@material-symbols/svg-400/outlined/category.svg?raw';
import _storefront from '@material-symbols/svg-400/outlined/storefront.svg?raw';
import _localFlorist from '@material-symbols/svg-400/outlined/local_florist.svg?raw';
import _accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import _cloud from '@material-symbols/svg-400/outlined/cloud.svg?raw';
import _person from '@material-symbols/svg-400/outlined/person.svg?raw';
import _settings from '@material-symbols/svg-400/outlined/settings.svg?raw';

/**
 * Parses every file once, when the chunk is first evaluated, so that `tracePour` is a plain lookup
 * afterwards. Each pair of name and raw SVG becomes a pair of name and traced icon, and
 * `Object.fromEntries` turns the list into the table; with a repeated name the later row would
 * win. Names must match those given to `_differee` in icones.ts character for character, as in
 * "fact_check-fill", because the type accepts any string and the compiler can't notice a
 * difference. A new deferred icon thus needs an import, a row here and an entry there. `as const`
 * keeps each row a two-item tuple.
 */
const _traces: Readonly<Record<string, IconeTracee>> = Object.fromEntries(
  (
    [
      ['wifi_off', _wifiOff],
      ['mark_email_unread', _markEmailUnread],
      ['password', _password],
      ['timer', _timer],
      ['cloud_upload', _cloudUpload],
      ['person_add', _personAdd],
      ['login', _login],
      ['error', _error],
      ['hide_image', _hideImage],
      ['broken_image', _brokenImage],
      ['newspaper', _newspaper],
      ['view_agenda-fill', _viewAgendaFill],
      ['fact_check', _factCheck],
      ['fact_check-fill', _factCheckFill],
      ['location_city-fill', _locationCityFill],
      ['event-fill', _eventFill],
      ['hourglass_empty', _hourglassEmpty],
      ['warning', _warning],
      ['lock_reset', _lockReset],
      ['lock_open', _lockOpen],
      ['close', _close],
      ['campaign', _campaign],
      ['campaign-fill', _campaignFill],
      ['dashboard', _dashboard],
      ['dashboard-fill', _dashboardFill],
      ['edit_note', _editNote],
      ['gavel', _gavel],
      ['manage_accounts', _manageAccounts],
      ['outbox', _outbox],
      ['workspace_premium', _workspacePremium],
      ['notifications', _notifications],
      ['category', _category],
      ['storefront', _storefront],
      ['local_florist', _localFlorist],
      ['account_balance', _accountBalance],
      ['cloud', _cloud],
      ['person', _person],
      ['settings', _settings],
    ] as const
  ).map(([nom, svg]) => [nom, icone(nom, svg)]),
);

/** The icon's paths; an unknown name draws nothing rather than failing. */
export function tracePour(nom: string): IconeTracee {
  // A known name returns the one object built with the table, shared by all callers, while an
  // unknown name gets a new object on each call. Either way the result has a `chemins` list, so
  // `useTrace` stores it under the icon's name and does not ask again. A mistyped name therefore
  // stays blank for as long as the page lives, with nothing thrown or logged here. This differs
  // from a chunk that fails to load: nothing is stored then, so an icon mounted later calls its
  // `charger` again.
  return _traces[nom] ?? icone(nom, '');
}
