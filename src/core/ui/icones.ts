// The icons of the shell and its shared components (outlined unless the name ends in Fill).
// Those the first screen never draws (More menu, sheets, screens still to come) are drawn once
// their own chunk arrives, so the first screen's script stays small.
import { icone, iconeDifferee } from './icone';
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
import _hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import _brokenImage from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import _arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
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
import _menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import _chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';

const _differee = (nom: string) =>
  iconeDifferee(nom, () => import('./icones_differees').then((m) => m.tracePour(nom)));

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
  hourglassEmpty: _differee('hourglass_empty'),
  warning: _differee('warning'),
  lockReset: _differee('lock_reset'),
  lockOpen: _differee('lock_open'),
  hideImage: icone('hide_image', _hideImage),
  brokenImage: icone('broken_image', _brokenImage),
  arrowBack: icone('arrow_back', _arrowBack),
  close: _differee('close'),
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
  campaign: _differee('campaign'),
  campaignFill: _differee('campaign-fill'),
  dashboard: _differee('dashboard'),
  dashboardFill: _differee('dashboard-fill'),
  editNote: _differee('edit_note'),
  gavel: _differee('gavel'),
  manageAccounts: _differee('manage_accounts'),
  outbox: _differee('outbox'),
  workspacePremium: _differee('workspace_premium'),
  notifications: _differee('notifications'),
  category: _differee('category'),
  storefront: _differee('storefront'),
  localFlorist: _differee('local_florist'),
  accountBalance: _differee('account_balance'),
  cloud: _differee('cloud'),
  person: _differee('person'),
  settings: _differee('settings'),
  menu: icone('menu', _menu),
  chevronRight: icone('chevron_right', _chevronRight),
} as const;
