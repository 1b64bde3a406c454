// The HTTP facility under the API client: the browser's fetch, with its network failures
// turned into one recognisable type so that nothing else is mistaken for "no network".

export interface ClientHttp {
  send(requete: Request): Promise<Response>;
}

/** A socket-level failure: no network, host unreachable, connection dropped. */
export class EchecReseau extends Error {
  constructor(cause?: unknown) {
    super(cause instanceof Error ? cause.message : 'Échec du réseau', { cause });
    this.name = 'EchecReseau';
  }
}

export function estEchecReseau(e: unknown): boolean {
  if (e instanceof EchecReseau) return true;
  // fetch and body reads report network failures as TypeError or a NetworkError/AbortError DOMException.
  if (e instanceof TypeError) return true;
  return typeof DOMException !== 'undefined' && e instanceof DOMException && (e.name === 'NetworkError' || e.name === 'AbortError');
}

export const clientHttpNavigateur: ClientHttp = {
  async send(requete: Request): Promise<Response> {
    try {
      return await fetch(requete);
    } catch (e) {
      throw estEchecReseau(e) ? new EchecReseau(e) : e;
    }
  },
};
