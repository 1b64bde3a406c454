// The icons of the article page that the shared sets do not hold.
import { icone } from '../../../core/ui/icone';
import _bookmarkFill from '@material-symbols/svg-400/outlined/bookmark-fill.svg?raw';
import _description from '@material-symbols/svg-400/outlined/description.svg?raw';
import _link from '@material-symbols/svg-400/outlined/link.svg?raw';
import _openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?raw';
import _share from '@material-symbols/svg-400/outlined/share.svg?raw';

/**
 * The ?raw imports deliver each SVG file's source as a string, which icone() pairs with a name.
 * The icons are built once, when the module loads, and shared by the views that import them.
 */
export const IconesArticle = {
  bookmarkFill: icone('bookmark-fill', _bookmarkFill),
  description: icone('description', _description),
  link: icone('link', _link),
  openInNew: icone('open_in_new', _openInNew),
  share: icone('share', _share),
} as const;
