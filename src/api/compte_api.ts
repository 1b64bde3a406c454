// The session's gateway: the account, sign-in, token renewal, sign-out, the device declaration
// and the account's followed towns. Writes are sent once; reads use the client's one retry.
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../config';
import { estObjet, membre } from '../core/api/json';
import type { CommuneBreve } from '../core/api/modeles/commune_breve';
import { Compte, formeTexte } from '../data/compte';
import type { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { SessionOuverte } from './session_ouverte';

export const NOM_APPAREIL = 'Vorlane Android';
const _SUJETS_MAX = 10;

export class CompteApi {
  constructor(readonly client: ApiClient) {}

  /** The Accept-Language the client would send now. */
  get langueDeclaree(): string {
    return this.client.entetes()['Accept-Language'] ?? 'fr';
  }

  async moi(): Promise<Compte> {
    const reponse = await this.client.get('moi');
    const compte = Compte.depuis(membre(reponse, 'data'));
    if (!compte) throw new ApiException({ message: 'Compte illisible.' });
    return compte;
  }

  async connexion(
    email: string,
    motDePasse: string,
    code2fa: string | undefined,
    uuidAppareil: string,
  ): Promise<SessionOuverte> {
    const reponse = await this.client.post('auth/connexion', {
      email: email.trim(),
      mot_de_passe: motDePasse,
      nom_appareil: NOM_APPAREIL,
      uuid_appareil: uuidAppareil,
      code_2fa: code2fa,
    });
    return SessionOuverte.depuis(reponse);
  }

  /** A new token with the account's current rights; without password or code, on the strength of the current one. */
  async renouvelerJeton(code2fa?: string, motDePasse?: string): Promise<SessionOuverte> {
    const reponse = await this.client.post('auth/jeton', {
      mot_de_passe: motDePasse,
      code_2fa: code2fa,
      nom_appareil: NOM_APPAREIL,
    });
    return SessionOuverte.depuis(reponse);
  }

  /** Signing out proceeds locally whatever the server says. */
  async deconnexion(): Promise<void> {
    try {
      await this.client.post('auth/deconnexion', {});
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  /** The server's device id, or absent; never fails on a server or network error. */
  async declarerAppareil(
    installation: string,
    accepteAlertes: boolean,
    codesInsee: readonly string[],
  ): Promise<string | undefined> {
    const sujets = codesInsee.slice(0, _SUJETS_MAX);
    try {
      const reponse = await this.client.post('appareils', {
        // The installation id is the only push token the app has.
        jeton_push: installation,
        plateforme: 'android',
        uuid_appareil: installation,
        version_app: VERSION_APPLICATION,
        build: BUILD_APPLICATION,
        langue: this.langueDeclaree,
        sujets: sujets.length > 0 ? sujets : undefined,
        accepte_alertes: accepteAlertes,
      });
      const donnees = membre(reponse, 'data');
      return estObjet(donnees) ? formeTexte(donnees['uuid']) : undefined;
    } catch (e) {
      if (e instanceof ApiException) return undefined;
      throw e;
    }
  }

  /** The towns in order; the first is the principal one. */
  async enregistrerCommunes(communes: readonly CommuneBreve[]): Promise<void> {
    const codes = communes.map((c) => c.codeInsee);
    await this.client.put('moi/communes', { communes: codes, principale: codes[0] });
  }
}
