// The icons of the search, saved-articles and site-page screens, loaded with those screens only.
import { icone } from '../../../core/ui/icone';
import _searchOff from '@material-symbols/svg-400/outlined/search_off.svg?raw';
import _groups from '@material-symbols/svg-400/outlined/groups.svg?raw';
import _gavel from '@material-symbols/svg-400/outlined/gavel.svg?raw';
import _description from '@material-symbols/svg-400/outlined/description.svg?raw';
import _privacyTip from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import _cookie from '@material-symbols/svg-400/outlined/cookie.svg?raw';
import _rule from '@material-symbols/svg-400/outlined/rule.svg?raw';
import _handshake from '@material-symbols/svg-400/outlined/handshake.svg?raw';
import _accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import _editNote from '@material-symbols/svg-400/outlined/edit_note.svg?raw';
import _shield from '@material-symbols/svg-400/outlined/shield.svg?raw';
import _recordVoiceOver from '@material-symbols/svg-400/outlined/record_voice_over.svg?raw';
import _accessibilityNew from '@material-symbols/svg-400/outlined/accessibility_new.svg?raw';
import _flag from '@material-symbols/svg-400/outlined/flag.svg?raw';
import _delete from '@material-symbols/svg-400/outlined/delete.svg?raw';
import _campaign from '@material-symbols/svg-400/outlined/campaign.svg?raw';
import _domain from '@material-symbols/svg-400/outlined/domain.svg?raw';
import _badge from '@material-symbols/svg-400/outlined/badge.svg?raw';
import _person from '@material-symbols/svg-400/outlined/person.svg?raw';
import _call from '@material-symbols/svg-400/outlined/call.svg?raw';
import _mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import _dns from '@material-symbols/svg-400/outlined/dns.svg?raw';
import _bookmarkRemove from '@material-symbols/svg-400/outlined/bookmark_remove.svg?raw';
import _menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';

/**
 * Pairs each symbol name with its SVG text, imported as a string through ?raw, and turns the pair
 * into an icon object once, when the module loads. The underscore on the imports matters for an
 * entry such as delete: the word is reserved and cannot name an import, yet it is allowed as a
 * property key, so IconesPages.delete works. Some symbols, such as search_off and call, also have
 * entries in other icon tables of this folder; each table builds its own object, so changing an
 * entry here leaves the others as they are.
 */
export const IconesPages = {
  searchOff: icone('search_off', _searchOff),
  groups: icone('groups', _groups),
  gavel: icone('gavel', _gavel),
  description: icone('description', _description),
  privacyTip: icone('privacy_tip', _privacyTip),
  cookie: icone('cookie', _cookie),
  rule: icone('rule', _rule),
  handshake: icone('handshake', _handshake),
  accountBalance: icone('account_balance', _accountBalance),
  editNote: icone('edit_note', _editNote),
  shield: icone('shield', _shield),
  recordVoiceOver: icone('record_voice_over', _recordVoiceOver),
  accessibilityNew: icone('accessibility_new', _accessibilityNew),
  flag: icone('flag', _flag),
  delete: icone('delete', _delete),
  campaign: icone('campaign', _campaign),
  domain: icone('domain', _domain),
  badge: icone('badge', _badge),
  person: icone('person', _person),
  call: icone('call', _call),
  mail: icone('mail', _mail),
  dns: icone('dns', _dns),
  bookmarkRemove: icone('bookmark_remove', _bookmarkRemove),
  menuBook: icone('menu_book', _menuBook),
} as const;
