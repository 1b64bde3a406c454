// Icons of the sources panel, in the editor's chunk.
import _lienCasse from '@material-symbols/svg-400/outlined/link_off.svg?raw';
import _ajouterLien from '@material-symbols/svg-400/outlined/add_link.svg?raw';
import _verifier from '@material-symbols/svg-400/outlined/travel_explore.svg?raw';
import _retirer from '@material-symbols/svg-400/outlined/delete.svg?raw';
import _repond from '@material-symbols/svg-400/outlined/check.svg?raw';
import _muet from '@material-symbols/svg-400/outlined/help.svg?raw';
import _horsLigne from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * Each entry pairs a symbol's name with the SVG text that the ?raw import gives as a string, so
 * the drawings travel with the code instead of being fetched one by one. The name repeats the
 * imported file's name; change both together when swapping a symbol.
 */
export const IconesSources = {
  lienCasse: icone('link_off', _lienCasse),
  ajouterLien: icone('add_link', _ajouterLien),
  verifier: icone('travel_explore', _verifier),
  retirer: icone('delete', _retirer),
  repond: icone('check', _repond),
  muet: icone('help', _muet),
  horsLigne: icone('cloud_off', _horsLigne),
};
