// Path data of the icons the first screen does not draw, in a chunk of their own.
import { icone, type IconeTracee } from './icone';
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

const _traces: Readonly<Record<string, IconeTracee>> = Object.fromEntries(
  (
    [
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
  return _traces[nom] ?? icone(nom, '');
}
