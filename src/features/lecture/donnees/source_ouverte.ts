// The open-data source an event sheet may cite.
import { membre, texte } from '../../../core/api/json';

export class SourceOuverte {
  constructor(
    readonly nom: string,
    readonly producteur: string | undefined,
    readonly licence: string | undefined,
    readonly licenceUrl: string | undefined,
  ) {}

  /** Nothing without a name. */
  static depuis(v: unknown): SourceOuverte | undefined {
    const nom = texte(membre(v, 'nom'));
    if (nom === undefined) return undefined;
    return new SourceOuverte(nom, texte(membre(v, 'producteur')), texte(membre(v, 'licence')), texte(membre(v, 'licence_url')));
  }

  /** "Producer — licence": the producer, else the name, then the licence when there is one. */
  get mention(): string {
    const qui = this.producteur ?? this.nom;
    return this.licence === undefined ? qui : `${qui} — ${this.licence}`;
  }
}
