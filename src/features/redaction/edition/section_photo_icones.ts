// Icons of the photo panel, its proposals and its declaration sheet, in the editor's chunk.
import _sansPhoto from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import _propositions from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import _ajouterPhoto from '@material-symbols/svg-400/outlined/add_a_photo.svg?raw';
import _appareil from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import _galerie from '@material-symbols/svg-400/outlined/image.svg?raw';
import _televerser from '@material-symbols/svg-400/outlined/upload.svg?raw';
import _recherche from '@material-symbols/svg-400/outlined/image_search.svg?raw';
import _reseau from '@material-symbols/svg-400/outlined/travel_explore.svg?raw';
import _chevron from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _erreur from '@material-symbols/svg-400/outlined/error.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * Each icon is created once at load and shared by every place that shows it. In the photo panel,
 * `propositions` serves both the active button and its locked form, so the gesture looks the same
 * in both, while `appareil` and `galerie` mark the two choices of the phone-photo flow. The name
 * given to `icone` repeats the SVG's file name, so replacing a picture means changing the import
 * and the name together.
 */
export const IconesPhoto = {
  sansPhoto: icone('hide_image', _sansPhoto),
  propositions: icone('photo_library', _propositions),
  ajouterPhoto: icone('add_a_photo', _ajouterPhoto),
  appareil: icone('photo_camera', _appareil),
  galerie: icone('image', _galerie),
  televerser: icone('upload', _televerser),
  recherche: icone('image_search', _recherche),
  reseau: icone('travel_explore', _reseau),
  chevron: icone('chevron_right', _chevron),
  info: icone('info', _info),
  erreur: icone('error', _erreur),
};
