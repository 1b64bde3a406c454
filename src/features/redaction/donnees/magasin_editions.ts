// The unsent edits of the signed-in account, one per article, newest first. Never fails towards its
// callers: unreadable data reads as none and a failed write leaves the input on screen.
import { jsonDe } from '../../../core/api/json';
import { obtenirMagasinPreferences } from '../../../plateforme/magasin_preferences';
import type { ArticleEdition } from './article_edition';
import { EditionEnCours } from './edition_en_cours';
import { MagasinsRedaction } from './magasins_redaction';

const BASE = 'redaction.editions_en_cours';
const CAPACITE = 15;

export const MagasinEditions = {
  async toutes(): Promise<EditionEnCours[]> {
    try {
      const valeur = (await obtenirMagasinPreferences()).lire(MagasinsRedaction.cle(BASE));
      const liste = typeof valeur === 'string' ? jsonDe(valeur) : undefined;
      if (!Array.isArray(liste)) return [];
      const editions = liste.map((e) => EditionEnCours.depuis(e)).filter((e): e is EditionEnCours => e !== undefined);
      return editions.sort((a, b) => b.modifieLe.getTime() - a.modifieLe.getTime());
    } catch {
      return [];
    }
  },

  async lire(articleId: number): Promise<EditionEnCours | undefined> {
    return (await MagasinEditions.toutes()).find((e) => e.articleId === articleId);
  },

  async enregistrer(edition: EditionEnCours): Promise<void> {
    const autres = (await MagasinEditions.toutes()).filter((e) => e.articleId !== edition.articleId);
    await MagasinEditions._ecrire([edition, ...autres].slice(0, CAPACITE));
  },

  async supprimer(articleId: number): Promise<void> {
    await MagasinEditions._ecrire((await MagasinEditions.toutes()).filter((e) => e.articleId !== articleId));
  },

  /**
   * The edit screen's keep: the input is written while it differs from the server copy. Equal, it is
   * deleted only when touched since a copy was applied or resumed: an offered snapshot, a conflict
   * reload or a status gesture must not lose the edit still on offer.
   */
  async garder(saisie: EditionEnCours, serveur: ArticleEdition | undefined, touchee: boolean): Promise<void> {
    if (serveur === undefined) return;
    if (saisie.differeDe(serveur)) await MagasinEditions.enregistrer(saisie);
    else if (touchee) await MagasinEditions.supprimer(saisie.articleId);
  },

  async _ecrire(editions: readonly EditionEnCours[]): Promise<void> {
    // While a session is restored its account is unknown: writing now could land under another key.
    if (!MagasinsRedaction.compteEtabli()) return;
    try {
      await (await obtenirMagasinPreferences()).ecrire(MagasinsRedaction.cle(BASE), JSON.stringify(editions.map((e) => e.versJson())));
    } catch {
      // The input stays on screen; the next keep tries again.
    }
  },
};
