// Where the app is served from: the host the editions fall back to when no host was set at build time.

export interface EmplacementPlateforme {
  /** Host name with its port when it has one, e.g. "127.0.0.1:8080". */
  readonly hote: string;
  /** The address the page was opened at (the app link that launched it). */
  readonly adresseDeDepart: string;
}

export const emplacementNavigateur: EmplacementPlateforme = {
  get hote(): string {
    return typeof location !== 'undefined' ? location.host : '';
  },
  get adresseDeDepart(): string {
    return typeof location !== 'undefined' ? location.href : '';
  },
};

let _courant: EmplacementPlateforme = emplacementNavigateur;

export function emplacementPlateforme(): EmplacementPlateforme {
  return _courant;
}

export function installerEmplacement(e: EmplacementPlateforme): void {
  _courant = e;
}
