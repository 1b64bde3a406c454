// The icons of the queue, the contribution's sheet and the media viewers, in their own chunk.
import _rapport from '@material-symbols/svg-400/outlined/report.svg?raw';
import _evenement from '@material-symbols/svg-400/outlined/event.svg?raw';
import _courrier from '@material-symbols/svg-400/outlined/mail.svg?raw';
import _article from '@material-symbols/svg-400/outlined/article.svg?raw';
import _chevron from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import _image from '@material-symbols/svg-400/outlined/image.svg?raw';
import _sansImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import _film from '@material-symbols/svg-400/outlined/movie.svg?raw';
import _masque from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import _visible from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import _boiteReception from '@material-symbols/svg-400/outlined/inbox.svg?raw';
import _fleche from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import _recherche from '@material-symbols/svg-400/outlined/search.svg?raw';
import _noteEdition from '@material-symbols/svg-400/outlined/edit_note.svg?raw';
import _evenementDispo from '@material-symbols/svg-400/outlined/event_available.svg?raw';
import _aide from '@material-symbols/svg-400/outlined/help.svg?raw';
import _bloquer from '@material-symbols/svg-400/outlined/block.svg?raw';
import _ville from '@material-symbols/svg-400/outlined/location_city.svg?raw';
import _lieu from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import _copyright from '@material-symbols/svg-400/outlined/copyright.svg?raw';
import _pieceJointe from '@material-symbols/svg-400/outlined/attach_file.svg?raw';
import _fichier from '@material-symbols/svg-400/outlined/description.svg?raw';
import _lecture from '@material-symbols/svg-400/outlined/play_circle.svg?raw';
import _vieprivee from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import _historique from '@material-symbols/svg-400/outlined/history.svg?raw';
import _attention from '@material-symbols/svg-400/outlined/warning.svg?raw';
import _fermer from '@material-symbols/svg-400/outlined/close.svg?raw';
import _jouer from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import _pause from '@material-symbols/svg-400/outlined/pause.svg?raw';
import _erreur from '@material-symbols/svg-400/outlined/error.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * Each entry is built once, when the module loads, and shared by the views that use it. The `?raw`
 * suffix makes Vite import the SVG file's text as a string, which `icone` receives with the
 * symbol's name. That name repeats the file name in the matching import, so replacing a drawing
 * means changing both. Views refer to the key alone: `LecteurVideo` passes `pause` or `jouer` to
 * `Icone` depending on whether the video is playing. Some keys are close: `jouer` is the bare
 * arrow (`play_arrow`) and `lecture` the circled one (`play_circle`).
 */
export const IconesFiche = {
  rapport: icone('report', _rapport),
  evenement: icone('event', _evenement),
  courrier: icone('mail', _courrier),
  article: icone('article', _article),
  chevron: icone('chevron_right', _chevron),
  image: icone('image', _image),
  sansImage: icone('hide_image', _sansImage),
  film: icone('movie', _film),
  masque: icone('visibility_off', _masque),
  visible: icone('visibility', _visible),
  boiteReception: icone('inbox', _boiteReception),
  fleche: icone('arrow_forward', _fleche),
  recherche: icone('search', _recherche),
  noteEdition: icone('edit_note', _noteEdition),
  evenementDispo: icone('event_available', _evenementDispo),
  aide: icone('help', _aide),
  bloquer: icone('block', _bloquer),
  ville: icone('location_city', _ville),
  lieu: icone('location_on', _lieu),
  copyright: icone('copyright', _copyright),
  pieceJointe: icone('attach_file', _pieceJointe),
  fichier: icone('description', _fichier),
  lecture: icone('play_circle', _lecture),
  vieprivee: icone('privacy_tip', _vieprivee),
  historique: icone('history', _historique),
  attention: icone('warning', _attention),
  fermer: icone('close', _fermer),
  jouer: icone('play_arrow', _jouer),
  pause: icone('pause', _pause),
  erreur: icone('error', _erreur),
};
