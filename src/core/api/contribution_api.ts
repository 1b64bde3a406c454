// The readers' contributions on the server: deposits and their files, the contribution itself, the
// reader's own submissions and replies. Reads use the client's read verb, writes go once: the send
// queue is what retries a contribution.
import type { ApiClient } from '../../api/api_client';
import { ApiException } from '../../api/api_exception';
import { segment } from './chemin';
import { estObjet, membre, type JsonObjet } from './json';
import type { ConditionsDepot } from './contribution/conditions_depot';
import type { ContributionEnvoyee, MediaEnvoye } from './contribution/contribution_envoyee';
import type { Depot } from './contribution/depot';
import type { EnvoiSuivi } from './contribution/envoi_suivi';
import type { PieceDeposee } from './contribution/piece_deposee';
import type { RecuEnvoi } from './contribution/recu_envoi';
import type { SuiviEnvois } from './contribution/suivi_envois';

const _modeles = () => import('./contribution/modeles');

export type NatureFichier = 'photo' | 'video';

const _fichiers = (jeton: string) => `depots/${segment(jeton)}/fichiers`;
const _fichier = (jeton: string, id: number) => `${_fichiers(jeton)}/${segment(id)}`;
const _envoi = (source: string, id: number) => `moi/contributions/${segment(source)}/${segment(id)}`;

export class ContributionApi {
  constructor(readonly client: ApiClient) {}

  async ouvrirDepot(): Promise<Depot> {
    const { Depot, donneesObjet } = await _modeles();
    return Depot.depuis(donneesObjet(await this.client.post('depots', {})));
  }

  async conditions(): Promise<ConditionsDepot> {
    const { ConditionsDepot, donneesObjet } = await _modeles();
    return ConditionsDepot.depuis(donneesObjet(await this.client.get('depots/conditions')));
  }

  async declarerFichier(jeton: string, nature: NatureFichier, nom: string, taille: number): Promise<PieceDeposee> {
    const chemin = _fichiers(jeton);
    const { PieceDeposee, donneesObjet } = await _modeles();
    return PieceDeposee.depuis(donneesObjet(await this.client.post(chemin, { nature, nom, taille })));
  }

  /** One chunk of a file, `debut` its offset in the file; the bytes are already read. */
  async envoyerMorceau(jeton: string, id: number, debut: number, nom: string, octets: Uint8Array): Promise<PieceDeposee> {
    const chemin = `${_fichier(jeton, id)}/morceaux`;
    const { PieceDeposee, donneesObjet } = await _modeles();
    const reponse = await this.client.televerser(chemin, 'morceau', nom, octets, { corps: { debut: String(debut) } });
    return PieceDeposee.depuis(donneesObjet(reponse));
  }

  async etatFichier(jeton: string, id: number): Promise<PieceDeposee> {
    const chemin = _fichier(jeton, id);
    const { PieceDeposee, donneesObjet } = await _modeles();
    return PieceDeposee.depuis(donneesObjet(await this.client.get(chemin)));
  }

  /** The answer of a removal is not read: only a failure's status counts. */
  async retirerFichier(jeton: string, id: number): Promise<void> {
    const requete = new Request(this.client.uri(_fichier(jeton, id)), { method: 'DELETE', headers: this.client.entetes() });
    const r = await this.client._envoyer(requete);
    if (r.status < 200 || r.status > 299) this.client.decoder(r.status, r.texte);
  }

  /**
   * A 2xx answer means the tip arrived, whatever its body: one that cannot be read is a receipt without
   * message, never a failure, or the queue would post the tip again at every drain.
   */
  async envoyer(contribution: ContributionEnvoyee): Promise<RecuEnvoi> {
    const { RecuEnvoi, corpsContribution } = await _modeles();
    let reponse: JsonObjet;
    try {
      reponse = await this.client.post('contributions', corpsContribution(contribution));
    } catch (e) {
      if (e instanceof ApiException && e.status !== undefined && e.status >= 200 && e.status <= 299) return new RecuEnvoi();
      throw e;
    }
    const donnees = membre(reponse, 'data');
    return estObjet(donnees) ? RecuEnvoi.depuis(donnees) : new RecuEnvoi();
  }

  async mesEnvois(): Promise<SuiviEnvois> {
    const { SuiviEnvois } = await _modeles();
    return SuiviEnvois.depuis(await this.client.get('moi/contributions'));
  }

  async envoi(source: string, id: number): Promise<EnvoiSuivi> {
    const chemin = _envoi(source, id);
    const { donneesObjet } = await _modeles();
    return this._lireEnvoi(donneesObjet(await this.client.get(chemin)));
  }

  async repondre(
    source: string,
    id: number,
    reponse: string,
    depot?: string,
    medias: readonly MediaEnvoye[] = [],
    droitsMedias?: boolean,
  ): Promise<EnvoiSuivi> {
    const chemin = `${_envoi(source, id)}/reponse`;
    const { corpsReponse, donneesObjet } = await _modeles();
    return this._lireEnvoi(donneesObjet(await this.client.post(chemin, corpsReponse(reponse, depot, medias, droitsMedias))));
  }

  private async _lireEnvoi(donnees: Record<string, unknown>): Promise<EnvoiSuivi> {
    const { EnvoiSuivi } = await _modeles();
    const envoi = EnvoiSuivi.depuis(donnees);
    if (envoi === undefined) throw new ApiException({ message: 'Envoi illisible.' });
    return envoi;
  }
}
