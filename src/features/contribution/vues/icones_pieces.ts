// The icons of the pieces panel, its previews and the local refusal rows, loaded with them only.
import { icone } from '../../../core/ui/icone';
import _appareil from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import _galerie from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import _video from '@material-symbols/svg-400/outlined/videocam.svg?raw';
import _film from '@material-symbols/svg-400/outlined/movie.svg?raw';
import _image from '@material-symbols/svg-400/outlined/image.svg?raw';
import _supprimer from '@material-symbols/svg-400/outlined/delete.svg?raw';
import _videoAbsente from '@material-symbols/svg-400/outlined/videocam_off.svg?raw';
import _lecture from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import _pause from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import _attention from '@material-symbols/svg-400/outlined/warning.svg?raw';
import _modifier from '@material-symbols/svg-400/outlined/edit.svg?raw';

/**
 * The two player controls, lecture and pause, use the filled drawings, and their names keep the
 * "-fill" suffix of the imported files; the other entries use the plain outlined ones. lecture
 * here is "play_arrow-fill", while the key of the same name in IconesEtapes is "play_circle".
 * LigneRefus also draws from this table, with attention, modifier and supprimer, so removing a key
 * affects more than the pieces panel.
 */
export const IconesPieces = {
  appareil: icone('photo_camera', _appareil),
  galerie: icone('photo_library', _galerie),
  video: icone('videocam', _video),
  film: icone('movie', _film),
  image: icone('image', _image),
  supprimer: icone('delete', _supprimer),
  videoAbsente: icone('videocam_off', _videoAbsente),
  lecture: icone('play_arrow-fill', _lecture),
  pause: icone('pause-fill', _pause),
  attention: icone('warning', _attention),
  modifier: icone('edit', _modifier),
} as const;
