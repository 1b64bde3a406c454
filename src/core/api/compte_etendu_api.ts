// The signed-in reader's saved articles, through the retry policy.
import type { ApiClient } from '../../api/api_client';
import { segment } from './chemin';
import { ArticleBref } from './modeles/article_bref';
import { PageNumerotee } from './pages';
import type { PolitiqueReprise } from './politique_reprise';

const CLE = 'moi/enregistres';

export class CompteEtenduApi {
  constructor(
    readonly client: ApiClient,
    readonly reprise: PolitiqueReprise,
  ) {}

  async enregistres(page: number): Promise<PageNumerotee<ArticleBref>> {
    const reponse = await this.reprise.lire(CLE, () => this.client.get(CLE, { page: String(page) }));
    return PageNumerotee.depuis(reponse, ArticleBref.depuis);
  }

  /** Saving twice leaves one saved article, so the write may be retried. */
  async enregistrer(id: number): Promise<void> {
    await this.reprise.ecrireIdempotent(CLE, () => this.client.post(CLE, { article_id: id, origine: 'android' }));
  }

  async oublier(id: number): Promise<void> {
    const chemin = `${CLE}/${segment(id)}`;
    await this.reprise.ecrireIdempotent(CLE, () => this.client.supprimer(chemin));
  }
}
