// The signed-in reader's account endpoints: profile, principal town, preferences, the notification
// settings the server keeps per account, erasure, and the legal pages. Short-lived: one per operation.
import { VerbesEtendus } from '../../../api/api_client';
import { ApiException } from '../../../api/api_exception';
import type { ApiVorlane } from '../../../core/api/api_vorlane';
import { membre, type JsonObjet } from '../../../core/api/json';
import type { PageSite } from '../../../core/api/lecture/page_site';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import type { PolitiqueReprise } from '../../../core/api/politique_reprise';
import type { PreferencesCompte } from './preferences_compte';
import { ProfilCompte } from './profil_compte';
import { ResumeEffacement } from './resume_effacement';

export const MESSAGE_COMPTE_ILLISIBLE = 'Compte illisible.';
export const MESSAGE_REGLAGES_ILLISIBLES = 'Réglages enregistrés, réponse illisible.';

const _PREFERENCES = 'moi/preferences';
const _COMMUNES = 'moi/communes';

function _profil(reponse: JsonObjet, message: string): ProfilCompte {
  const profil = ProfilCompte.depuis(membre(reponse, 'data'));
  if (profil === undefined) throw new ApiException({ message });
  return profil;
}

export class DepotCompte {
  readonly verbes: VerbesEtendus;
  readonly reprise: PolitiqueReprise;

  constructor(readonly api: ApiVorlane) {
    this.verbes = new VerbesEtendus(api.client, api.reseau);
    this.reprise = api.reprise;
  }

  async profil(): Promise<ProfilCompte> {
    const reponse = await this.reprise.lire('moi', () => this.api.client.get('moi'));
    return _profil(reponse, MESSAGE_COMPTE_ILLISIBLE);
  }

  /** Sends the followed codes with `codeInsee` among them (first when it was not followed); the answer is not read. */
  async definirCommunePrincipale(suivies: readonly CommuneBreve[], codeInsee: string): Promise<void> {
    const communes = suivies.map((c) => c.codeInsee);
    if (!communes.includes(codeInsee)) communes.unshift(codeInsee);
    await this.reprise.ecrireIdempotent(_COMMUNES, () => this.api.client.put(_COMMUNES, { communes, principale: codeInsee }));
  }

  /** The account as the server holds it after the save. */
  async enregistrerPreferences(preferences: PreferencesCompte): Promise<ProfilCompte> {
    const reponse = await this.reprise.ecrireIdempotent(_PREFERENCES, () => this.api.client.put(_PREFERENCES, preferences.versJson()));
    return _profil(reponse, MESSAGE_REGLAGES_ILLISIBLES);
  }

  /** Writes the values given and only those; with neither, nothing is sent. */
  async enregistrerNotifications({ creneau, pushActif }: { creneau?: string | undefined; pushActif?: boolean | undefined } = {}): Promise<void> {
    const corps: JsonObjet = {};
    if (pushActif !== undefined) corps['push_actif'] = pushActif;
    if (creneau !== undefined) corps['heures_calmes'] = creneau;
    if (Object.keys(corps).length === 0) return;
    await this.reprise.ecrireIdempotent(_PREFERENCES, () => this.api.client.put(_PREFERENCES, corps));
  }

  /** One DELETE, never retried; the password goes as typed. An empty answer counts nothing erased. */
  async effacerMonCompte(motDePasse: string): Promise<ResumeEffacement> {
    const reponse = await this.reprise.ecrireUneFois(() => this.verbes._envoyer({ mot_de_passe: motDePasse }));
    return ResumeEffacement.depuis(reponse);
  }

  pageLegale(slug: string): Promise<PageSite> {
    return this.api.lecture.page(slug);
  }
}
