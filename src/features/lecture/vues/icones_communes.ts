// The icons of the town chooser and the town sheet, loaded with them only.
import { icone } from '../../../core/ui/icone';
import _close from '@material-symbols/svg-400/outlined/close.svg?raw';
import _searchOff from '@material-symbols/svg-400/outlined/search_off.svg?raw';

export const IconesCommunes = {
  close: icone('close', _close),
  searchOff: icone('search_off', _searchOff),
} as const;
