// The reads of the newspaper's pages. A page is read from the API first; when the API has no usable
// page, its JSON document on the site is fetched directly and kept for offline reading.
import { LIMITE_MS, USER_AGENT, avecLimite } from '../../../api/api_client';
import { ApiException } from '../../../api/api_exception';
import type { JsonObjet } from '../../../core/api/json';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { Config } from '../../../config';
import { Resultat } from '../../../core/stockage/resultat';
import { Lecture } from '../i18n/lecture';
import type { DepotLecture } from './depot_lecture';
import { LienPageJournal, PageJournal } from './pages_journal';

export const clePageJournal = (slug: string) => `lecture_page_${slug}`;

/** A document address: absolute, or relative to the site; only web addresses are fetched. */
function _adresseDocument(adresse: string): URL | undefined {
  try {
    const u = new URL(adresse, `${Config.site}/`);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

function _pageOuAbsente(json: JsonObjet): PageJournal {
  const page = PageJournal.depuis(json);
  if (page === undefined) throw new ApiException({ status: 404, message: Lecture.t('erreur.page_absente') });
  return page;
}

export const LecturePagesJournal = {
  /** The configuration's pages; the configuration is fetched (and held) when the start-up did not get it. */
  async pagesDuJournal(services: ServicesNoyau): Promise<LienPageJournal[]> {
    services.config ??= await services.api.lecture.config();
    return LienPageJournal.depuisConfig(services.config);
  },

  /**
   * One page: the API's when it has a body (never kept); without network, the copy kept from the site's
   * document; otherwise the site's document itself, under the offline rule.
   */
  async pageDuJournal(depot: DepotLecture, lien: LienPageJournal): Promise<Resultat<PageJournal>> {
    const services = depot.services;
    const cle = clePageJournal(lien.slug);
    try {
      const page = PageJournal.depuisPageSite(await services.api.lecture.page(lien.slug));
      if (!page.vide) return new Resultat(page);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (e.status === undefined) {
        const copie = await services.cacheHorsLigne.lire(cle);
        const gardee = copie && PageJournal.depuis(copie.json);
        if (copie === undefined || gardee === undefined) throw e;
        return new Resultat(gardee, copie.date);
      }
    }
    return depot.lireBrut(cle, () => LecturePagesJournal._lireUrlDuSite(services, lien.urlJson), _pageOuAbsente);
  },

  /** GET a document of the site with the network client itself: no token, no retry, three headers. */
  async _lireUrlDuSite(services: ServicesNoyau, adresse: string): Promise<JsonObjet> {
    const uri = _adresseDocument(adresse);
    if (uri === undefined) throw new ApiException({ status: 404, message: Lecture.t('erreur.adresse_illisible') });
    const requete = new Request(uri, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Accept-Language': Config.anglais ? 'en' : 'fr', 'User-Agent': USER_AGENT },
    });
    try {
      const reponse = await avecLimite(
        services.api.reseau.send(requete).then(async (r) => ({ status: r.status, texte: await r.text() })),
        LIMITE_MS,
      );
      return services.api.client.decoder(reponse.status, reponse.texte);
    } catch (e) {
      if (e instanceof ApiException) throw e;
      throw ApiException.horsConnexion();
    }
  },
};
