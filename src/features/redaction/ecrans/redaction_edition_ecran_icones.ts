// The edit screen's own icons, in the editor's chunk.
import _historique from '@material-symbols/svg-400/outlined/history.svg?raw';
import _enregistrer from '@material-symbols/svg-400/outlined/save.svg?raw';
import { icone } from '../../../core/ui/icone';

export const IconesEdition = {
  historique: icone('history', _historique),
  enregistrer: icone('save', _enregistrer),
};
