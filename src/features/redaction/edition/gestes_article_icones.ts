// The icons of the decision block and its sheets, in the editor's chunk.
import _public from '@material-symbols/svg-400/outlined/public.svg?raw';
import _schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import _drafts from '@material-symbols/svg-400/outlined/drafts.svg?raw';
import _help from '@material-symbols/svg-400/outlined/help.svg?raw';
import _visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import _block from '@material-symbols/svg-400/outlined/block.svg?raw';
import _verified from '@material-symbols/svg-400/outlined/verified.svg?raw';
import _rateReview from '@material-symbols/svg-400/outlined/rate_review.svg?raw';
import _check from '@material-symbols/svg-400/outlined/check.svg?raw';
import { icone } from '../../../core/ui/icone';

/**
 * Keys name the gesture rather than the drawing, so a glyph can change here without touching the
 * components that use it. The `?raw` imports bring each SVG in as text, and that text is handed to
 * `icone` with the symbol's own name. A new icon therefore needs both its import and its entry.
 * The correction sheet takes `valider` from this table too.
 */
export const IconesGestes = {
  publier: icone('public', _public),
  programmer: icone('schedule', _schedule),
  brouillon: icone('drafts', _drafts),
  question: icone('help', _help),
  depublier: icone('visibility_off', _visibilityOff),
  refuser: icone('block', _block),
  garde: icone('verified', _verified),
  relecture: icone('rate_review', _rateReview),
  valider: icone('check', _check),
};
