// Icons of the header panel and its town chooser, in the editor's chunk.
import _commune from '@material-symbols/svg-400/outlined/location_city.svg?raw';
import _crayon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import _ajouter from '@material-symbols/svg-400/outlined/add.svg?raw';
import _retirer from '@material-symbols/svg-400/outlined/close.svg?raw';
import _horsLigne from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * Evaluated once when the module loads. Each entry pairs a symbol's name with its SVG markup,
 * which the `?raw` imports bring in as text, so showing one of these icons needs no request of its
 * own.
 */
export const IconesSectionEntete = {
  commune: icone('location_city', _commune),
  crayon: icone('edit', _crayon),
  ajouter: icone('add', _ajouter),
  retirer: icone('close', _retirer),
  horsLigne: icone('cloud_off', _horsLigne),
};
