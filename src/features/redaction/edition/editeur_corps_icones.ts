// The block editor's icons, in the editor's chunk.
import _lien from '@material-symbols/svg-400/outlined/link.svg?raw';
import _monter from '@material-symbols/svg-400/outlined/arrow_upward.svg?raw';
import _descendre from '@material-symbols/svg-400/outlined/arrow_downward.svg?raw';
import _ajouter from '@material-symbols/svg-400/outlined/add.svg?raw';
import _retirer from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * Pairs a symbol name with the SVG text that the `?raw` import delivers as a string. Name and
 * import are two separate arguments, so swapping a symbol means changing both together.
 */
export const IconesEditeurCorps = {
  lien: icone('link', _lien),
  monter: icone('arrow_upward', _monter),
  descendre: icone('arrow_downward', _descendre),
  ajouter: icone('add', _ajouter),
  retirer: icone('delete', _retirer),
};
