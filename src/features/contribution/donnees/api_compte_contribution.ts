// The account calls of the contribution side: the sign-up commitments, the sign-up, the revocation of
// one token and the forgotten-password request.
import type { ApiClient } from '../../../api/api_client';
import { ApiException, MESSAGE_REPONSE_INATTENDUE } from '../../../api/api_exception';
import { NOM_APPAREIL } from '../../../api/compte_api';
import { estObjet, texte } from '../../../core/api/json';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { EngagementsInscription } from './engagements_inscription';

export interface DemandeInscription {
  /** The key of the chosen age answer. */
  age: string;
  email: string;
  motDePasse: string;
  pseudo: string;
  uuidAppareil: string;
}

export class ApiCompteContribution {
  constructor(readonly client: ApiClient) {}

  static depuis(services: ServicesNoyau): ApiCompteContribution {
    return new ApiCompteContribution(services.api.client);
  }

  /** Read from the answer's text, so that the age choices keep the server's order. */
  async engagements(): Promise<EngagementsInscription> {
    const r = await this.client._envoyer(new Request(this.client.uri('auth/inscription'), { method: 'GET', headers: this.client.entetes() }));
    // Decoded first for its failures (status, unreadable body); the order comes from the text.
    this.client.decoder(r.status, r.texte);
    return EngagementsInscription.depuisTexte(r.texte);
  }

  /** The new account's token. */
  async inscrire(d: DemandeInscription): Promise<string> {
    const reponse = await this.client.post('auth/inscription', {
      pseudo: d.pseudo.trim(),
      email: d.email.trim(),
      mot_de_passe: d.motDePasse,
      nom_appareil: NOM_APPAREIL,
      uuid_appareil: d.uuidAppareil,
      conditions: true,
      charte: true,
      declaration_age: d.age,
    });
    const donnees = reponse['data'];
    const jeton = estObjet(donnees) ? texte(donnees['jeton']) : undefined;
    if (jeton === undefined || jeton === '') throw new ApiException({ message: MESSAGE_REPONSE_INATTENDUE });
    return jeton;
  }

  /**
   * Signs that one token out, under its own authorisation: the client's token is never touched. A server
   * failure is ignored; any other failure reaches the caller.
   */
  async revoquer(jeton: string): Promise<void> {
    const entetes = { ...this.client.entetes({ corps: true }), Authorization: `Bearer ${jeton}` };
    const requete = new Request(this.client.uri('auth/deconnexion'), { method: 'POST', headers: entetes, body: '{}' });
    try {
      const r = await this.client._envoyer(requete);
      this.client.decoder(r.status, r.texte);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  async motDePasseOublie(email: string): Promise<void> {
    await this.client.post('auth/mot-de-passe-oublie', { email: email.trim() });
  }
}
