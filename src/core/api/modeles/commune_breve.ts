// A town, as the server, the preferences, the offline cache and queued contributions all hold it.
import { membre, texte } from '../json';

export interface CommuneBreveJson {
  code_insee: string;
  nom: string;
  code_postal: string | null;
}

export class CommuneBreve {
  constructor(
    /** The town's identity. */
    readonly codeInsee: string,
    readonly nom: string,
    readonly codePostal?: string | undefined,
  ) {}

  /** Nothing unless both the INSEE code and the name are present. */
  static depuis(v: unknown): CommuneBreve | undefined {
    const codeInsee = texte(membre(v, 'code_insee'));
    const nom = texte(membre(v, 'nom'));
    if (codeInsee === undefined || nom === undefined) return undefined;
    return new CommuneBreve(codeInsee, nom, texte(membre(v, 'code_postal')));
  }

  versJson(): CommuneBreveJson {
    return { code_insee: this.codeInsee, nom: this.nom, code_postal: this.codePostal ?? null };
  }

  /** Towns are the same town when their INSEE codes are; names and postcodes do not count. */
  egale(autre: CommuneBreve | undefined): boolean {
    return autre !== undefined && autre.codeInsee === this.codeInsee;
  }
}
