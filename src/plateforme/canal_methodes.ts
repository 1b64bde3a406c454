// Named method channels to the host side. In the browser the host answers what a browser can
// and says plainly what it cannot (`MethodeNonImplementee`).

export type HoteCanal = (methode: string, args: unknown) => Promise<unknown>;

/** The host failed while running a method. */
export class ErreurPlateforme extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'ErreurPlateforme';
  }
}

/** The host has no such method. */
export class MethodeNonImplementee extends Error {
  constructor(canal: string, methode: string) {
    super(`${canal} : ${methode} n’est pas disponible ici`);
    this.name = 'MethodeNonImplementee';
  }
}

const _hotes = new Map<string, HoteCanal>();

export function installerHoteCanal(nom: string, hote: HoteCanal): void {
  _hotes.set(nom, hote);
}

export class CanalMethodes {
  constructor(readonly nom: string) {}

  async invoquer(methode: string, args?: unknown): Promise<unknown> {
    const hote = _hotes.get(this.nom);
    if (!hote) throw new MethodeNonImplementee(this.nom, methode);
    return hote(methode, args);
  }
}
