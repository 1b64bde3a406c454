// The reads of the reading side's practical services: a town's weather, the death notices and the
// town-hall directory. They follow the offline rule of the reading repository they extend.
import { ApiException } from '../../../api/api_exception';
import { AvisDeces } from '../../../core/api/lecture/avis_deces';
import { Meteo } from '../../../core/api/lecture/meteo';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import { PageCurseur, PageNumerotee } from '../../../core/api/pages';
import type { Resultat } from '../../../core/stockage/resultat';
import { Lecture } from '../i18n/lecture';
import { DepotLecture } from './depot_lecture';
import { MairieFiche } from './mairie_fiche';
import type { LienPageJournal, PageJournal } from './pages_journal';
import { LecturePagesJournal } from './pages_journal_lecture';
import '../i18n/textes_lecture_ecrans';

const _present = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The keys of the services' kept copies. */
export const CleServices = {
  meteo: (insee: string) => `lecture_meteo_${insee}`,
  deces: 'lecture_deces',
  mairies: (page: number) => `lecture_mairies_${page}`,
};

export class ServicesLecture extends DepotLecture {
  /**
   * A town's weather. An answer without data counts as the server in trouble (503), so the town's kept
   * weather answers it when there is one; such an answer is never kept.
   */
  meteo(insee: string): Promise<Resultat<Meteo>> {
    return this.lireBrut(CleServices.meteo(insee), (o) => this.services.api.client.get('services/meteo', { insee }, o), (json) => {
      const meteo = Meteo.depuis(json);
      if (meteo === undefined) throw new ApiException({ status: 503, message: Lecture.t('meteo.indisponible') });
      return meteo;
    });
  }

  /** The death notices, in the server's order; only the first page is kept. Never filtered by town. */
  deces(curseur?: string): Promise<Resultat<PageCurseur<AvisDeces>>> {
    return this.lireBrut(
      CleServices.deces,
      (o) => this.services.api.client.get('deces', { cursor: curseur }, o),
      (json) => PageCurseur.depuis(json, AvisDeces.depuis),
      { garder: !_present(curseur) },
    );
  }

  /** One numbered page of town halls; a search is never kept nor answered from a kept copy. */
  mairies(page: number, q?: string): Promise<Resultat<PageNumerotee<MairieFiche>>> {
    const recherche = _present(q) ? q : undefined;
    return this.lireBrut(
      CleServices.mairies(page),
      (o) => this.services.api.client.get('mairies', { q: recherche, page: String(page) }, o),
      (json) => PageNumerotee.depuis(json, MairieFiche.depuis),
      { garder: recherche === undefined },
    );
  }

  /** The newspaper's pages listed by the server configuration (fetched when not yet held). */
  pagesDuJournal(): Promise<LienPageJournal[]> {
    return LecturePagesJournal.pagesDuJournal(this.services);
  }

  /** One of the newspaper's pages: the API's, else the site's document (kept for offline reading). */
  pageDuJournal(lien: LienPageJournal): Promise<Resultat<PageJournal>> {
    return LecturePagesJournal.pageDuJournal(this, lien);
  }

  /** A page of the signed-in reader's saved articles; never kept. */
  enregistres(page: number): Promise<PageNumerotee<ArticleBref>> {
    return this.services.api.compteEtendu.enregistres(page);
  }

  enregistrer(id: number): Promise<void> {
    return this.services.api.compteEtendu.enregistrer(id);
  }

  oublier(id: number): Promise<void> {
    return this.services.api.compteEtendu.oublier(id);
  }
}
