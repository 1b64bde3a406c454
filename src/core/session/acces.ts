// Placeholder access until it lands.
export class Acces {
  static readonly visiteur = new Acces(false);

  constructor(readonly connecte: boolean) {}
}
