// The clipboard: where a share lands when the browser has no share sheet.

export interface PressePapiers {
  /** Writes a text; fails when the browser refuses. */
  ecrireTexte(texte: string): Promise<void>;
}

function _copieParSelection(texte: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const zone = document.createElement('textarea');
  zone.value = texte;
  zone.setAttribute('readonly', '');
  zone.style.position = 'fixed';
  zone.style.opacity = '0';
  document.body.appendChild(zone);
  try {
    zone.select();
    // The older path: still the only one when the async clipboard is refused outside a secure context.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    zone.remove();
  }
}

export const pressePapiersNavigateur: PressePapiers = {
  async ecrireTexte(texte: string): Promise<void> {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(texte);
        return;
      } catch {
        // Refused (no focus, no permission): try the selection copy below.
      }
    }
    if (!_copieParSelection(texte)) throw new Error('Presse-papiers indisponible');
  },
};

/** For tests: keeps what was written; `refuser` makes every write fail. */
export class PressePapiersMemoire implements PressePapiers {
  contenu: string | undefined;
  refuser = false;

  async ecrireTexte(texte: string): Promise<void> {
    if (this.refuser) throw new Error('Presse-papiers indisponible');
    this.contenu = texte;
  }
}

let _courant: PressePapiers = pressePapiersNavigateur;

export function pressePapiersPlateforme(): PressePapiers {
  return _courant;
}

export function installerPressePapiers(p: PressePapiers): void {
  _courant = p;
}
