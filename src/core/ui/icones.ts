// The icons of the shell and its shared components (outlined unless the name ends in Fill).
import { icone } from './icone';
import _wifiOff from '@material-symbols/svg-400/outlined/wifi_off.svg?raw';
import _markEmailUnread from '@material-symbols/svg-400/outlined/mark_email_unread.svg?raw';
import _password from '@material-symbols/svg-400/outlined/password.svg?raw';
import _timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import _cloudUpload from '@material-symbols/svg-400/outlined/cloud_upload.svg?raw';
import _personAdd from '@material-symbols/svg-400/outlined/person_add.svg?raw';
import _login from '@material-symbols/svg-400/outlined/login.svg?raw';
import _refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import _search from '@material-symbols/svg-400/outlined/search.svg?raw';
import _error from '@material-symbols/svg-400/outlined/error.svg?raw';
import _hourglassEmpty from '@material-symbols/svg-400/outlined/hourglass_empty.svg?raw';
import _warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import _lockReset from '@material-symbols/svg-400/outlined/lock_reset.svg?raw';
import _lockOpen from '@material-symbols/svg-400/outlined/lock_open.svg?raw';
import _hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import _brokenImage from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import _arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import _close from '@material-symbols/svg-400/outlined/close.svg?raw';
import _newspaper from '@material-symbols/svg-400/outlined/newspaper.svg?raw';
import _newspaperFill from '@material-symbols/svg-400/outlined/newspaper-fill.svg?raw';
import _viewAgenda from '@material-symbols/svg-400/outlined/view_agenda.svg?raw';
import _viewAgendaFill from '@material-symbols/svg-400/outlined/view_agenda-fill.svg?raw';
import _factCheck from '@material-symbols/svg-400/outlined/fact_check.svg?raw';
import _factCheckFill from '@material-symbols/svg-400/outlined/fact_check-fill.svg?raw';
import _locationCity from '@material-symbols/svg-400/outlined/location_city.svg?raw';
import _locationCityFill from '@material-symbols/svg-400/outlined/location_city-fill.svg?raw';
import _event from '@material-symbols/svg-400/outlined/event.svg?raw';
import _eventFill from '@material-symbols/svg-400/outlined/event-fill.svg?raw';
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
import _menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import _chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';

export const Icones = {
  wifiOff: icone('wifi_off', _wifiOff),
  markEmailUnread: icone('mark_email_unread', _markEmailUnread),
  password: icone('password', _password),
  timer: icone('timer', _timer),
  cloudUpload: icone('cloud_upload', _cloudUpload),
  personAdd: icone('person_add', _personAdd),
  login: icone('login', _login),
  refresh: icone('refresh', _refresh),
  search: icone('search', _search),
  error: icone('error', _error),
  hourglassEmpty: icone('hourglass_empty', _hourglassEmpty),
  warning: icone('warning', _warning),
  lockReset: icone('lock_reset', _lockReset),
  lockOpen: icone('lock_open', _lockOpen),
  hideImage: icone('hide_image', _hideImage),
  brokenImage: icone('broken_image', _brokenImage),
  arrowBack: icone('arrow_back', _arrowBack),
  close: icone('close', _close),
  newspaper: icone('newspaper', _newspaper),
  newspaperFill: icone('newspaper-fill', _newspaperFill),
  viewAgenda: icone('view_agenda', _viewAgenda),
  viewAgendaFill: icone('view_agenda-fill', _viewAgendaFill),
  factCheck: icone('fact_check', _factCheck),
  factCheckFill: icone('fact_check-fill', _factCheckFill),
  locationCity: icone('location_city', _locationCity),
  locationCityFill: icone('location_city-fill', _locationCityFill),
  event: icone('event', _event),
  eventFill: icone('event-fill', _eventFill),
  campaign: icone('campaign', _campaign),
  campaignFill: icone('campaign-fill', _campaignFill),
  dashboard: icone('dashboard', _dashboard),
  dashboardFill: icone('dashboard-fill', _dashboardFill),
  editNote: icone('edit_note', _editNote),
  gavel: icone('gavel', _gavel),
  manageAccounts: icone('manage_accounts', _manageAccounts),
  outbox: icone('outbox', _outbox),
  workspacePremium: icone('workspace_premium', _workspacePremium),
  notifications: icone('notifications', _notifications),
  category: icone('category', _category),
  storefront: icone('storefront', _storefront),
  localFlorist: icone('local_florist', _localFlorist),
  accountBalance: icone('account_balance', _accountBalance),
  cloud: icone('cloud', _cloud),
  person: icone('person', _person),
  settings: icone('settings', _settings),
  menu: icone('menu', _menu),
  chevronRight: icone('chevron_right', _chevronRight),
} as const;
