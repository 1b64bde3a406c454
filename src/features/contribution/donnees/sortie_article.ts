// The way the submission sheet opens the article a tip became. Start-up sets the opener; until it does,
// and for an empty or unreadable link, opening does nothing.
import { Config } from '../../../config';

export type OuvreurArticle = (lien: URL) => Promise<void>;

export class SortieArticle {
  static ouvreur: OuvreurArticle | undefined;

  /** Opens the link with the opener, waiting for it; a relative link is read against the site. */
  static async ouvrir(lien: string): Promise<void> {
    const ouvreur = SortieArticle.ouvreur;
    if (ouvreur === undefined || lien.trim() === '') return;
    let adresse: URL;
    try {
      adresse = new URL(lien.trim(), `${Config.site}/`);
    } catch {
      return;
    }
    await ouvreur(adresse);
  }
}
