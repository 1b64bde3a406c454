// The icons of the dashboard, the journal and the device drafts, in the desk's chunk.
import { icone } from '../../../core/ui/icone';
import _add from '@material-symbols/svg-400/outlined/add.svg?raw';
import _addAPhoto from '@material-symbols/svg-400/outlined/add_a_photo.svg?raw';
import _addLink from '@material-symbols/svg-400/outlined/add_link.svg?raw';
import _autorenew from '@material-symbols/svg-400/outlined/autorenew.svg?raw';
import _block from '@material-symbols/svg-400/outlined/block.svg?raw';
import _copyright from '@material-symbols/svg-400/outlined/copyright.svg?raw';
import _delete from '@material-symbols/svg-400/outlined/delete.svg?raw';
import _deleteSweep from '@material-symbols/svg-400/outlined/delete_sweep.svg?raw';
import _edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import _editNote from '@material-symbols/svg-400/outlined/edit_note.svg?raw';
import _error from '@material-symbols/svg-400/outlined/error.svg?raw';
import _eventAvailable from '@material-symbols/svg-400/outlined/event_available.svg?raw';
import _factCheck from '@material-symbols/svg-400/outlined/fact_check.svg?raw';
import _flag from '@material-symbols/svg-400/outlined/flag.svg?raw';
import _gavel from '@material-symbols/svg-400/outlined/gavel.svg?raw';
import _group from '@material-symbols/svg-400/outlined/group.svg?raw';
import _help from '@material-symbols/svg-400/outlined/help.svg?raw';
import _hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import _history from '@material-symbols/svg-400/outlined/history.svg?raw';
import _image from '@material-symbols/svg-400/outlined/image.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _link from '@material-symbols/svg-400/outlined/link.svg?raw';
import _linkOff from '@material-symbols/svg-400/outlined/link_off.svg?raw';
import _person from '@material-symbols/svg-400/outlined/person.svg?raw';
import _photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import _photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import _remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import _save from '@material-symbols/svg-400/outlined/save.svg?raw';
import _visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';

/**
 * Each entry is built once, when the module loads, from the icon's name in the Material Symbols
 * set and the SVG text that the `?raw` import brings in as a string, so drawing an icon needs no
 * request of its own. The keys are the names the screens use and the first argument is the set's
 * name: `bloque` stands for `block`, `file` for `fact_check`. A new icon takes two steps, an
 * import above and an entry here, and the name and the SVG must be kept matching by hand, since
 * both are plain strings to the compiler.
 */
export const IconesTableau = {
  ajouter: icone('add', _add),
  ajouterPhoto: icone('add_a_photo', _addAPhoto),
  ajouterLien: icone('add_link', _addLink),
  renouveler: icone('autorenew', _autorenew),
  bloque: icone('block', _block),
  credit: icone('copyright', _copyright),
  supprimer: icone('delete', _delete),
  vider: icone('delete_sweep', _deleteSweep),
  ecrire: icone('edit', _edit),
  note: icone('edit_note', _editNote),
  erreur: icone('error', _error),
  agenda: icone('event_available', _eventAvailable),
  file: icone('fact_check', _factCheck),
  drapeau: icone('flag', _flag),
  marteau: icone('gavel', _gavel),
  groupe: icone('group', _group),
  aide: icone('help', _help),
  sansImage: icone('hide_image', _hideImage),
  historique: icone('history', _history),
  image: icone('image', _image),
  info: icone('info', _info),
  lien: icone('link', _link),
  sansLien: icone('link_off', _linkOff),
  personne: icone('person', _person),
  camera: icone('photo_camera', _photoCamera),
  galerie: icone('photo_library', _photoLibrary),
  retirer: icone('remove', _remove),
  enregistrer: icone('save', _save),
  visible: icone('visibility', _visibility),
};
