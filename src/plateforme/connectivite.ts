// The network's return, as the browser reports it. It says only that a link is up again, not that
// the server answers: a request is what tells.

export interface Connectivite {
  /** Calls `rappel` each time the device reports it is online again; gives the function that stops it. */
  surRetourEnLigne(rappel: () => void): () => void;
}

export const connectiviteNavigateur: Connectivite = {
  surRetourEnLigne(rappel) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', rappel);
    return () => window.removeEventListener('online', rappel);
  },
};

let _courante: Connectivite = connectiviteNavigateur;

export function connectivite(): Connectivite {
  return _courante;
}

export function installerConnectivite(c: Connectivite): void {
  _courante = c;
}
