// Links to videos online: which platforms are accepted, and what adding a typed link gives.
import type { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import { C } from '../i18n/contribution';

export const LIENS_VIDEO_MAX = 3;
const _PAR_DEFAUT: readonly string[] = ['youtube', 'vimeo', 'dailymotion'];
/** The host of YouTube's shortened video links. */
const _YOUTUBE_COURT = 'youtu.be';

/** The conditions' list as it is, even empty; the three usual names while there are no conditions. */
export function plateformesAcceptees(conditions: ConditionsDepot | undefined): readonly string[] {
  return conditions ? conditions.plateformes : _PAR_DEFAUT;
}

export type AjoutLien = { readonly genre: 'rien' } | { readonly genre: 'refus'; readonly message: string } | { readonly genre: 'ajout'; readonly lien: string };

function _hote(texte: string): string | undefined {
  try {
    const u = new URL(texte);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.hostname.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/** A typed link: nothing when blank, a refusal past three links or off the platforms, else the trimmed link. */
export function ajoutLien(texte: string, liens: readonly string[], plateformes: readonly string[]): AjoutLien {
  const lien = texte.trim();
  if (lien === '') return { genre: 'rien' };
  if (liens.length >= LIENS_VIDEO_MAX) return { genre: 'refus', message: C.t('c.liens_video_trop') };
  const hote = _hote(lien);
  // A blank platform name would match every host: it names no platform.
  const accepte =
    hote !== undefined &&
    plateformes.some((p) => {
      const nom = p.trim().toLowerCase();
      return nom !== '' && (hote.includes(nom) || (nom === 'youtube' && hote.includes(_YOUTUBE_COURT)));
    });
  return accepte ? { genre: 'ajout', lien } : { genre: 'refus', message: C.t('c.liens_video_refuse') };
}
