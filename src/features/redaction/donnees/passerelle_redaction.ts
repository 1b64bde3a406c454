// The newsroom desk's one door to the server. Built over the process-wide services at each use and
// dropped afterwards: it holds nothing of its own.
import { ApiException } from '../../../api/api_exception';
import { segment } from '../../../core/api/chemin';
import { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import type { BrouillonCree } from '../../../core/api/redaction/brouillon_cree';
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import type { FileBrouillons } from '../../../core/api/redaction/file_brouillons';
import type { TableauRedaction } from '../../../core/api/redaction/tableau_redaction';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { PageNumerotee } from '../../../core/api/pages';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { ReponseDecision } from './reponse_decision';

/** What an agenda decision sends; null values are not sent. */
export interface CorpsAgenda {
  titre: string;
  commune_id: number;
  debut_le: string;
  fin_le: string | null;
  journee_entiere: boolean;
  categorie: string;
  adresse: string | null;
  gratuit: boolean;
  tarif: string | null;
  organisateur: string | null;
  site_web: string | null;
  description: string | null;
  /** The `index` of the contribution's photo chosen for the event. */
  image: number | null;
}

export interface OptionsArticle {
  communeId?: number | undefined;
  rubriqueId?: number | undefined;
  /** The indexes of the media the draft keeps. */
  medias?: readonly number[] | undefined;
}

const PAR_PAGE = '25';

export class PasserelleRedaction {
  constructor(readonly services: ServicesNoyau) {}

  private get _client() {
    return this.services.api.client;
  }

  private _chemin(source: string, id: number, suffixe: string): string {
    return `redaction/contributions/${segment(source)}/${segment(id)}${suffixe}`;
  }

  /** The queue: a search shorter than two characters once trimmed is not sent, nor page 1. */
  async file(
    onglet: string | null | undefined,
    q: string | null | undefined,
    type: string | null | undefined,
    { page = 1 }: { page?: number } = {},
  ): Promise<PageNumerotee<EnvoiFile>> {
    const recherche = q?.trim() ?? '';
    const reponse = await this._client.get('redaction/contributions', {
      onglet: onglet ?? undefined,
      type: type ?? undefined,
      q: recherche.length >= 2 ? recherche : undefined,
      page: page >= 2 ? String(page) : undefined,
      per_page: PAR_PAGE,
    });
    return PageNumerotee.depuis(reponse, EnvoiFile.depuis);
  }

  fiche(source: string, id: number): Promise<FicheEnvoi> {
    return this.services.api.redaction.fiche(source, id);
  }

  leverAnonymat(source: string, id: number): Promise<FicheEnvoi> {
    return this.services.api.redaction.leverAnonymat(source, id);
  }

  /** `detail` comes trimmed, or null when empty; a null detail is not sent. */
  async refuser(source: string, id: number, detail: string | null, motif: string, prevenir: boolean): Promise<ReponseDecision> {
    return ReponseDecision.depuis(await this._client.post(this._chemin(source, id, '/refus'), { motif, detail, prevenir }));
  }

  async demanderPrecision(source: string, id: number, message: string): Promise<ReponseDecision> {
    return ReponseDecision.depuis(await this._client.post(this._chemin(source, id, '/precision'), { message }));
  }

  async versAgenda(source: string, id: number, corps: CorpsAgenda): Promise<ReponseDecision> {
    // Sent in this order whatever order the caller built it in.
    const ordonne = {
      titre: corps.titre,
      commune_id: corps.commune_id,
      debut_le: corps.debut_le,
      fin_le: corps.fin_le,
      journee_entiere: corps.journee_entiere,
      categorie: corps.categorie,
      adresse: corps.adresse,
      gratuit: corps.gratuit,
      tarif: corps.tarif,
      organisateur: corps.organisateur,
      site_web: corps.site_web,
      description: corps.description,
      image: corps.image,
    };
    return ReponseDecision.depuis(await this._client.post(this._chemin(source, id, '/agenda'), ordonne));
  }

  /** Named options: the newsroom API takes the town, the section, then the media. */
  versArticle(source: string, id: number, { communeId, rubriqueId, medias = [] }: OptionsArticle = {}): Promise<BrouillonCree> {
    return this.services.api.redaction.versArticle(source, id, communeId, rubriqueId, medias);
  }

  brouillons(filtre: string, jour?: string): Promise<FileBrouillons> {
    return this.services.api.redaction.brouillons(filtre, { jour });
  }

  tableau(): Promise<TableauRedaction> {
    return this.services.api.redaction.tableauDeBord();
  }

  /** The cached sections; a server or network failure gives none, so a form still opens. */
  async rubriques(): Promise<Rubrique[]> {
    try {
      return (await this.services.api.valdrune.rubriques()).valeur;
    } catch (e) {
      if (e instanceof ApiException) return [];
      throw e;
    }
  }

  /** The headers every image and video of a contribution is fetched with. */
  entetesPieces(): Record<string, string> {
    return this.services.entetesImages();
  }
}
