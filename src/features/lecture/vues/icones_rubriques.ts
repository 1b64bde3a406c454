// The icons of the sections list, loaded with that screen only.
import { icone } from '../../../core/ui/icone';
import _label from '@material-symbols/svg-400/outlined/label.svg?raw';
import _keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';

export const IconesRubriques = {
  label: icone('label', _label),
  keyboardArrowDown: icone('keyboard_arrow_down', _keyboardArrowDown),
} as const;
