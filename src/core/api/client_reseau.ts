// Placeholder transport until the network client lands: forwards to the platform client.
import { clientHttpNavigateur, type ClientHttp } from '../../api/client_http';

export class ClientReseau implements ClientHttp {
  constructor(readonly interne: ClientHttp = clientHttpNavigateur) {}

  send(requete: Request): Promise<Response> {
    return this.interne.send(requete);
  }
}
