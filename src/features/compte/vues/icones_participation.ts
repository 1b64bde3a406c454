// The participation, profile and page screens' icons, drawn with their own chunks.
import { icone } from '../../../core/ui/icone';
import _article from '@material-symbols/svg-400/outlined/article.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import _militaryTech from '@material-symbols/svg-400/outlined/military_tech.svg?raw';
import _outbox from '@material-symbols/svg-400/outlined/outbox.svg?raw';
import _public from '@material-symbols/svg-400/outlined/public.svg?raw';
import _visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';

/**
 * Builds a second set of shared icon values in the same way, pairing each symbol's name with its
 * SVG text at module load. It is separate from the account screen's set, so "info" is built in
 * both, and views importing one do not pull in the other.
 */
export const IconesParticipation = {
  article: icone('article', _article),
  info: icone('info', _info),
  lock: icone('lock', _lock),
  militaryTech: icone('military_tech', _militaryTech),
  outbox: icone('outbox', _outbox),
  public: icone('public', _public),
  visibility: icone('visibility', _visibility),
};
