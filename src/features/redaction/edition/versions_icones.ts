// Icons of the version history sheet, in the editor's chunk.
import _historique from '@material-symbols/svg-400/outlined/history.svg?raw';
import _aucun from '@material-symbols/svg-400/outlined/history_toggle_off.svg?raw';
import { icone } from '../../../core/ui/icone';

export const IconesVersions = {
  historique: icone('history', _historique),
  aucun: icone('history_toggle_off', _aucun),
};
