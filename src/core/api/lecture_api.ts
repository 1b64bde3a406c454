// The reading gateway of the configuration, town halls, site pages, contributor profiles and related
// articles; every read goes through the retry policy. Readers the front page does not need load with
// their first read, beside the request.
import { ApiException } from '../../api/api_exception';
import type { ApiClient } from '../../api/api_client';
import { segment } from './chemin';
import { ConfigServeur } from './config_serveur';
import { donnees, donneesListe, listeDe } from './json';
import type { Mairie } from './lecture/mairie';
import type { PageSite } from './lecture/page_site';
import type { ProfilContributeur } from './lecture/profil_contributeur';
import { ArticleBref } from './modeles/article_bref';
import { PageNumerotee } from './pages';
import type { PolitiqueReprise } from './politique_reprise';

export class LectureApi {
  private _config: ConfigServeur | undefined;

  constructor(
    readonly client: ApiClient,
    readonly reprise: PolitiqueReprise,
  ) {}

  /** The configuration read last; read now only when no read has succeeded yet. */
  config(): Promise<ConfigServeur> {
    return this._config !== undefined ? Promise.resolve(this._config) : this.rafraichirConfig();
  }

  async rafraichirConfig(): Promise<ConfigServeur> {
    const config = ConfigServeur.depuis(await this.reprise.lire('config', () => this.client.get('config')));
    this._config = config;
    return config;
  }

  /** The first page of the town-hall directory, read for its total. */
  async mairies(): Promise<PageNumerotee<Mairie>> {
    const [reponse, { Mairie }] = await Promise.all([
      this.reprise.lire('mairies', () => this.client.get('mairies', { page: '1' })),
      import('./lecture/mairie'),
    ]);
    return PageNumerotee.depuis(reponse, Mairie.depuis);
  }

  async page(slug: string): Promise<PageSite> {
    const chemin = `pages/${segment(slug)}`;
    const [reponse, { PageSite }] = await Promise.all([this.reprise.lire('pages', () => this.client.get(chemin)), import('./lecture/page_site')]);
    const page = PageSite.depuis(donnees(reponse));
    if (page === undefined) throw new ApiException({ status: 404, message: 'Page introuvable.' });
    return page;
  }

  async contributeur(slug: string): Promise<ProfilContributeur> {
    const chemin = `contributeurs/${segment(slug)}`;
    const [reponse, { ProfilContributeur }] = await Promise.all([
      this.reprise.lire('contributeurs', () => this.client.get(chemin)),
      import('./lecture/profil_contributeur'),
    ]);
    const profil = ProfilContributeur.depuis(reponse);
    if (profil === undefined) throw new ApiException({ status: 404, message: 'Profil introuvable.' });
    return profil;
  }

  async articlesLies(id: number | string): Promise<ArticleBref[]> {
    const chemin = `articles/${segment(id)}/lies`;
    return listeDe(donneesListe(await this.reprise.lire('articles/lies', () => this.client.get(chemin))), ArticleBref.depuis);
  }
}
