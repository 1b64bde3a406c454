// The desk's own icons, in the desk's chunk.
import _cadenas from '@material-symbols/svg-400/outlined/lock.svg?raw';
import { icone } from '../../../core/ui/icone';

export const IconesRedaction = {
  cadenas: icone('lock', _cadenas),
};
