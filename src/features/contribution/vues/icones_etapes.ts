// The icons of the wizard's steps, loaded with them only.
import { icone } from '../../../core/ui/icone';
import _radioOui from '@material-symbols/svg-400/outlined/radio_button_checked.svg?raw';
import _radioNon from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import _lieu from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import _lieuRetirer from '@material-symbols/svg-400/outlined/location_off.svg?raw';
import _jourDebut from '@material-symbols/svg-400/outlined/event_available.svg?raw';
import _jourFin from '@material-symbols/svg-400/outlined/event_busy.svg?raw';
import _fermer from '@material-symbols/svg-400/outlined/close.svg?raw';
import _masque from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import _photo from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import _ajouterLien from '@material-symbols/svg-400/outlined/add_link.svg?raw';
import _lecture from '@material-symbols/svg-400/outlined/play_circle.svg?raw';
import _supprimer from '@material-symbols/svg-400/outlined/delete.svg?raw';
import _bouclier from '@material-symbols/svg-400/outlined/gpp_maybe.svg?raw';
import _personnes from '@material-symbols/svg-400/outlined/groups.svg?raw';

/**
 * Name and import must agree here too, as nothing but the spelling links them. Keys are local to
 * this table, so the same word can mean another drawing elsewhere: bouclier is "gpp_maybe" here
 * and "shield" in IconesEnvois. The reverse also happens: "delete" is supprimer here and corbeille
 * there, and "visibility_off" is masque here and cacher there. Check which table a view imports
 * before moving an icon or swapping one key for another. The pairs choisi and nonChoisi hold the
 * checked and unchecked drawings of one radio button.
 */
export const IconesEtapes = {
  choisi: icone('radio_button_checked', _radioOui),
  nonChoisi: icone('radio_button_unchecked', _radioNon),
  lieu: icone('location_on', _lieu),
  lieuRetirer: icone('location_off', _lieuRetirer),
  jourDebut: icone('event_available', _jourDebut),
  jourFin: icone('event_busy', _jourFin),
  fermer: icone('close', _fermer),
  masque: icone('visibility_off', _masque),
  photo: icone('photo_camera', _photo),
  ajouterLien: icone('add_link', _ajouterLien),
  lecture: icone('play_circle', _lecture),
  supprimer: icone('delete', _supprimer),
  bouclier: icone('gpp_maybe', _bouclier),
  personnes: icone('groups', _personnes),
} as const;
