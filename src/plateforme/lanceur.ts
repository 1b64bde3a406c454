// The URL launcher: hands an address to another application (the browser for web addresses, the
// dialer, the mail app, the maps app) and answers whether it could.

export type ModeLancement = 'applicationExterne';

export interface Lanceur {
  lancer(adresse: string, mode: ModeLancement): Promise<boolean>;
}

const _schemasConnus = new Set(['http:', 'https:', 'geo:', 'tel:', 'mailto:']);

function _schema(adresse: string): string | undefined {
  try {
    return new URL(adresse).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

export const lanceurNavigateur: Lanceur = {
  async lancer(adresse: string): Promise<boolean> {
    const schema = _schema(adresse);
    if (schema === undefined || !_schemasConnus.has(schema) || typeof window === 'undefined') return false;
    if (schema === 'http:' || schema === 'https:') {
      // A blank window first, cut from this page, then sent to the address: a blocked pop-up shows as null,
      // which `noopener` would hide.
      const fenetre = window.open('about:blank', '_blank');
      if (!fenetre) return false;
      fenetre.opener = null;
      fenetre.location.replace(adresse);
      return true;
    }
    // Dialer, mail and maps addresses go to the system's handler; the browser says nothing of the outcome.
    const lien = document.createElement('a');
    lien.href = adresse;
    lien.rel = 'noopener noreferrer';
    lien.click();
    return true;
  },
};

let _courant: Lanceur = lanceurNavigateur;

export function lanceurPlateforme(): Lanceur {
  return _courant;
}

export function installerLanceur(l: Lanceur): void {
  _courant = l;
}
