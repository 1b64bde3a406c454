// The drafts list's and the draft sheet's icons, in their own chunk.
import _article from '@material-symbols/svg-400/outlined/article.svg?raw';
import _block from '@material-symbols/svg-400/outlined/block.svg?raw';
import _calendar from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import _check from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import _description from '@material-symbols/svg-400/outlined/description.svg?raw';
import _edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import _event from '@material-symbols/svg-400/outlined/event.svg?raw';
import _eventBusy from '@material-symbols/svg-400/outlined/event_busy.svg?raw';
import _hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _link from '@material-symbols/svg-400/outlined/link.svg?raw';
import _linkOff from '@material-symbols/svg-400/outlined/link_off.svg?raw';
import _locationOn from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import _rateReview from '@material-symbols/svg-400/outlined/rate_review.svg?raw';
import _schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import _close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * Pairs the raw SVG text of each import, which Vite's ?raw suffix delivers as a string, with the
 * symbol's own name. The keys follow the use instead, so a drawing can be swapped here without
 * touching the screens; a new icon needs both an import and an entry, with matching names. Several
 * keys work as opposites in the list: calendrier gives way to calendrierBarre once a day is
 * chosen, and lien to lienBarre when a draft has no source. Both calendar buttons carry the same
 * label, so there the drawing alone shows the difference.
 */
export const IconesBrouillons = {
  article: icone('article', _article),
  bloque: icone('block', _block),
  calendrier: icone('calendar_today', _calendar),
  coche: icone('check_circle', _check),
  document: icone('description', _description),
  modifier: icone('edit', _edit),
  evenement: icone('event', _event),
  calendrierBarre: icone('event_busy', _eventBusy),
  sansImage: icone('hide_image', _hideImage),
  info: icone('info', _info),
  lien: icone('link', _link),
  lienBarre: icone('link_off', _linkOff),
  commune: icone('location_on', _locationOn),
  relecture: icone('rate_review', _rateReview),
  programme: icone('schedule', _schedule),
  effacer: icone('close', _close),
};
