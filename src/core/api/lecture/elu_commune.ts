// A town's mayor (or another elected member) on its sheet.
import { membre, texte } from '../json';

export class EluCommune {
  constructor(
    readonly nom: string,
    readonly prenom: string | undefined,
  ) {}

  static depuis(v: unknown): EluCommune | undefined {
    const nom = texte(membre(v, 'nom'));
    return nom === undefined ? undefined : new EluCommune(nom, texte(membre(v, 'prenom')));
  }

  get nomComplet(): string {
    return [this.prenom, this.nom].filter((x) => x !== undefined).join(' ').trim();
  }
}
