// The icons of the shell and its shared components (outlined unless the name ends in Fill).
// Those the front page does not draw for a visitor (other tabs' selected icons, banners, error and
// missing-picture states, the More menu, sheets) are drawn once their own chunk arrives, so the first
// screen's script stays small.
import { icone, iconeDifferee } from './icone';
import _refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import _search from '@material-symbols/svg-400/outlined/search.svg?raw';
import _arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import _newspaperFill from '@material-symbols/svg-400/outlined/newspaper-fill.svg?raw';
import _viewAgenda from '@material-symbols/svg-400/outlined/view_agenda.svg?raw';
import _locationCity from '@material-symbols/svg-400/outlined/location_city.svg?raw';
import _event from '@material-symbols/svg-400/outlined/event.svg?raw';
import _menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import _chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';

/**
 * Makes an icon whose name is known now and whose paths come later. The dynamic import runs only
 * when `Icone` first draws it, and the module is evaluated once, so the next deferred icons reuse
 * the same chunk. `nom` must equal a key of the table in icones_differees.ts: a mismatch raises no
 * error and leaves the box empty. It is also the key under which the loaded paths are cached, so
 * two different icons must not share a name.
 */
const _differee = (nom: string) =>
  iconeDifferee(nom, () => import('./icones_differees').then((m) => m.tracePour(nom)));

/**
 * Entries made with `icone` carry their paths in this module's own script, from the `?raw` imports
 * above; those made with `_differee` carry only a name. To make a deferred icon immediate, import
 * its file here and pass it to `icone`; the reverse needs a row in icones_differees.ts. The
 * string, not the property name, ends up in `data-icone`: `viewAgendaFill` is found as
 * "view_agenda-fill".
 */
export const Icones = {
  wifiOff: _differee('wifi_off'),
  markEmailUnread: _differee('mark_email_unread'),
  password: _differee('password'),
  timer: _differee('timer'),
  cloudUpload: _differee('cloud_upload'),
  personAdd: _differee('person_add'),
  login: _differee('login'),
  refresh: icone('refresh', _refresh),
  search: icone('search', _search),
  error: _differee('error'),
  hourglassEmpty: _differee('hourglass_empty'),
  warning: _differee('warning'),
  lockReset: _differee('lock_reset'),
  lockOpen: _differee('lock_open'),
  hideImage: _differee('hide_image'),
  brokenImage: _differee('broken_image'),
  arrowBack: icone('arrow_back', _arrowBack),
  close: _differee('close'),
  newspaper: _differee('newspaper'),
  newspaperFill: icone('newspaper-fill', _newspaperFill),
  viewAgenda: icone('view_agenda', _viewAgenda),
  viewAgendaFill: _differee('view_agenda-fill'),
  factCheck: _differee('fact_check'),
  factCheckFill: _differee('fact_check-fill'),
  locationCity: icone('location_city', _locationCity),
  locationCityFill: _differee('location_city-fill'),
  event: icone('event', _event),
  eventFill: _differee('event-fill'),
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
