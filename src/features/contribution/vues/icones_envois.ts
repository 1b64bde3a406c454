// The icons of the account door, the wizard's frame and the submissions screens, loaded with them only.
import { icone } from '../../../core/ui/icone';
import _campagne from '@material-symbols/svg-400/outlined/campaign.svg?raw';
import _voir from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import _cacher from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import _bouclier from '@material-symbols/svg-400/outlined/shield.svg?raw';
import _courriel from '@material-symbols/svg-400/outlined/mail.svg?raw';
import _bloque from '@material-symbols/svg-400/outlined/block.svg?raw';
import _valide from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import _boite from '@material-symbols/svg-400/outlined/outbox.svg?raw';
import _envoyer from '@material-symbols/svg-400/outlined/send.svg?raw';
import _suivant from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import _precedent from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import _question from '@material-symbols/svg-400/outlined/help.svg?raw';
import _signet from '@material-symbols/svg-400/outlined/bookmark.svg?raw';
import _relecture from '@material-symbols/svg-400/outlined/rate_review.svg?raw';
import _horloge from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import _chevron from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import _nuage from '@material-symbols/svg-400/outlined/cloud_upload.svg?raw';
import _info from '@material-symbols/svg-400/outlined/info.svg?raw';
import _erreur from '@material-symbols/svg-400/outlined/error.svg?raw';
import _repondre from '@material-symbols/svg-400/outlined/reply.svg?raw';
import _article from '@material-symbols/svg-400/outlined/article.svg?raw';
import _modifier from '@material-symbols/svg-400/outlined/edit.svg?raw';
import _corbeille from '@material-symbols/svg-400/outlined/delete.svg?raw';
import _alerte from '@material-symbols/svg-400/outlined/warning.svg?raw';
import _fermer from '@material-symbols/svg-400/outlined/close.svg?raw';

/**
 * Each entry pairs a symbol name with the SVG text of the same symbol, imported with "?raw" as a
 * plain string. The compiler can't tell two strings apart, so a new entry must take its name from
 * the file it imports: "cloud_upload" goes with cloud_upload.svg, and a mix-up would still
 * compile. The keys say what the icon is for on screen, so views keep their code when a drawing
 * changes. The icone calls run once, when the module loads, and views then share the results. "as
 * const" makes the keys read-only for the compiler but freezes nothing at run time.
 */
export const IconesEnvois = {
  campagne: icone('campaign', _campagne),
  voir: icone('visibility', _voir),
  cacher: icone('visibility_off', _cacher),
  bouclier: icone('shield', _bouclier),
  courriel: icone('mail', _courriel),
  bloque: icone('block', _bloque),
  valide: icone('check_circle', _valide),
  boite: icone('outbox', _boite),
  envoyer: icone('send', _envoyer),
  suivant: icone('arrow_forward', _suivant),
  precedent: icone('arrow_back', _precedent),
  question: icone('help', _question),
  signet: icone('bookmark', _signet),
  relecture: icone('rate_review', _relecture),
  horloge: icone('schedule', _horloge),
  chevron: icone('chevron_right', _chevron),
  nuage: icone('cloud_upload', _nuage),
  info: icone('info', _info),
  erreur: icone('error', _erreur),
  repondre: icone('reply', _repondre),
  article: icone('article', _article),
  modifier: icone('edit', _modifier),
  corbeille: icone('delete', _corbeille),
  alerte: icone('warning', _alerte),
  fermer: icone('close', _fermer),
} as const;
