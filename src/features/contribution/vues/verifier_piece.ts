// Whether a picked file may join the tip, within the deposit's published limits. Without them, anything
// of at least one byte passes: the server checks again during the upload.
import type { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import { remplacer, Socle } from '../../../core/i18n';
import type { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import type { NaturePiece } from '../donnees/piece_brouillon';
import { C } from '../i18n/contribution';
import { poidsLisible } from './poids_lisible';

/** ":v photos, :n vidéos" filled with the limits. */
export function limitesDetail(c: ConditionsDepot): string {
  return remplacer(remplacer(C.t('c.limites_detail'), ':v', String(c.photosMax)), ':n', String(c.videosMax));
}

/** The refusal's message, or nothing when the file is accepted. */
export function verifierPiece(
  brouillon: BrouillonEnvoi,
  conditions: ConditionsDepot | undefined,
  nature: NaturePiece,
  octets: number,
): string | undefined {
  if (octets < 1) return Socle.t('etat.erreur');
  if (conditions === undefined) return undefined;
  const video = nature === 'video';
  if (video ? brouillon.videos >= conditions.videosMax : brouillon.photos >= conditions.photosMax) {
    return remplacer(C.t('c.limites'), ':v', limitesDetail(conditions));
  }
  const limite = video ? conditions.videoOctetsMax : conditions.photoOctetsMax;
  if (octets > limite) return remplacer(remplacer(C.t('c.piece_trop_lourde'), ':v', poidsLisible(octets)), ':n', poidsLisible(limite));
  return undefined;
}
