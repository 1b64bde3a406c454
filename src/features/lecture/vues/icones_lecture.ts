// The icons of the reading side that the shell's set does not hold (outlined unless the name ends in Fill).
import { icone } from '../../../core/ui/icone';
import _addLocationAlt from '@material-symbols/svg-400/outlined/add_location_alt.svg?raw';
import _article from '@material-symbols/svg-400/outlined/article.svg?raw';
import _bookmark from '@material-symbols/svg-400/outlined/bookmark.svg?raw';
import _cloudDone from '@material-symbols/svg-400/outlined/cloud_done.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _locationOn from '@material-symbols/svg-400/outlined/location_on.svg?raw';

export const IconesLecture = {
  addLocationAlt: icone('add_location_alt', _addLocationAlt),
  article: icone('article', _article),
  bookmark: icone('bookmark', _bookmark),
  cloudDone: icone('cloud_done', _cloudDone),
  info: icone('info', _info),
  locationOn: icone('location_on', _locationOn),
} as const;
