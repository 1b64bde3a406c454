// The start-up sweep of the media copies: removes those that no queued send, no local refusal and no
// device draft of the newsroom names.
import { estObjet, jsonDe, membre } from '../../../core/api/json';
import type { FileEnvois } from '../../../core/stockage/file_envois';
import { MagasinMedias } from './magasin_medias';
import { PieceBrouillon } from './piece_brouillon';
import { MagasinBrouillons } from '../../redaction/donnees/magasin_brouillons';

export const CLE_REFUS_CONTRIBUTION = 'contribution_refus';

// The pieces as a draft reads them back, without loading the draft and its texts at every start.
function _chemins(charge: unknown): string[] {
  const pieces = membre(charge, 'pieces');
  if (!Array.isArray(pieces)) return [];
  return pieces.flatMap((p) => PieceBrouillon.depuis(p)?.chemin ?? []);
}

/**
 * Gives the folders removed; nothing when the queue was not read (its sends are then unknown). The queue is read before the refusals: a send given up is kept as a refusal
 * before it leaves the queue, so a send moving from one to the other meanwhile is seen in one of them. A
 * refusal file that cannot be read, or does not hold a list, stops the sweep before anything is deleted.
 */
export async function balayerMedias(file: FileEnvois, magasin: MagasinMedias = new MagasinMedias()): Promise<string[]> {
  if (!file.charge) return [];
  // Every kind's payload counts: whatever names a copy keeps it.
  const nommes = file.envois.flatMap((e) => _chemins(e.charge));
  const texteRefus = await file.fichier.lireVerifie(CLE_REFUS_CONTRIBUTION);
  if (texteRefus !== undefined) {
    const refus = jsonDe(texteRefus);
    if (!Array.isArray(refus)) return [];
    for (const r of refus) if (estObjet(r)) nommes.push(..._chemins(r['charge']));
  }
  // The newsroom's device drafts name their photo copies too.
  nommes.push(...(await MagasinBrouillons.photosNommees()));
  return magasin.balayer(nommes);
}
