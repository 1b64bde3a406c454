// The session's encrypted copy: the bearer token and its capability codes. The background
// watch opens its own and reads the token from it.
import { coffrePlateforme, type MagasinCoffre } from '../plateforme/coffre';

export const CLE_JETON = 'jeton_api';
export const CLE_CAPACITES = 'capacites_jeton';

export class CoffreSecurise {
  constructor(private readonly _magasin: MagasinCoffre = coffrePlateforme()) {}

  /** The token; a store that cannot be read reads as nothing stored. */
  async lire(): Promise<string | undefined> {
    return this._lireSansEchec(CLE_JETON);
  }

  /** The capability codes joined by ","; a failure reads as nothing stored. */
  async lireCapacites(): Promise<string | undefined> {
    return this._lireSansEchec(CLE_CAPACITES);
  }

  ecrire(jeton: string): Promise<void> {
    return this._magasin.ecrire(CLE_JETON, jeton);
  }

  ecrireCapacites(texte: string): Promise<void> {
    return this._magasin.ecrire(CLE_CAPACITES, texte);
  }

  /** The token's deletion must succeed; the codes' may fail, as they mean nothing without it. */
  async effacer(): Promise<void> {
    await this._magasin.effacer(CLE_JETON);
    try {
      await this._magasin.effacer(CLE_CAPACITES);
    } catch {
      // Codes without a token are never read back.
    }
  }

  private async _lireSansEchec(cle: string): Promise<string | undefined> {
    try {
      return await this._magasin.lire(cle);
    } catch {
      return undefined;
    }
  }
}
