// The newsroom desk on the server: drafts, the dashboard, a received contribution's sheet, lifting its
// anonymity and turning it into a draft. Reads use the client's read verb, writes go once. The calls
// and their readers load at the first use.
import type { ApiClient } from '../../api/api_client';
import type { BrouillonCree } from './redaction/brouillon_cree';
import type { FicheEnvoi } from './redaction/fiche_envoi';
import type { FileBrouillons } from './redaction/file_brouillons';
import type { TableauRedaction } from './redaction/tableau_redaction';

const _appels = () => import('./redaction/appels_redaction');

export class RedactionApi {
  constructor(readonly client: ApiClient) {}

  async brouillons(filtre: string, { jour }: { jour?: string | undefined } = {}): Promise<FileBrouillons> {
    return (await _appels()).brouillons(this, filtre, jour);
  }

  async tableauDeBord(): Promise<TableauRedaction> {
    return (await _appels()).tableauDeBord(this);
  }

  async fiche(source: string, id: number): Promise<FicheEnvoi> {
    return (await _appels()).fiche(this, source, id);
  }

  /** The sheet again, now with the sender's identity. */
  async leverAnonymat(source: string, id: number): Promise<FicheEnvoi> {
    return (await _appels()).leverAnonymat(this, source, id);
  }

  /** `medias` are the indexes of the pieces the draft keeps; absent ids are not sent. */
  async versArticle(
    source: string,
    id: number,
    communeId: number | undefined,
    rubriqueId: number | undefined,
    medias: readonly number[] = [],
  ): Promise<BrouillonCree> {
    return (await _appels()).versArticle(this, source, id, communeId, rubriqueId, medias);
  }
}
