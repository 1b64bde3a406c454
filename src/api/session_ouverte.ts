// The answer of a sign-in or a token renewal: the token, its capability codes and the account.
import { Compte, formeTexte } from '../data/compte';
import { estObjet, membre } from '../core/api/json';
import { ApiException, MESSAGE_REPONSE_INATTENDUE } from './api_exception';

// A token without codes is a plain reader's.
const _CAPACITES_PAR_DEFAUT = ['lecture', 'contribution'];

export class SessionOuverte {
  constructor(
    readonly jeton: string,
    readonly compte: Compte,
    readonly capacites: ReadonlySet<string>,
  ) {}

  /** Reads the answer's `data`; a token or account missing is an unexpected answer. */
  static depuis(reponse: unknown): SessionOuverte {
    const donnees = membre(reponse, 'data');
    const jeton = estObjet(donnees) ? formeTexte(donnees['jeton']) : undefined;
    const compte = estObjet(donnees) ? Compte.depuis(donnees['compte']) : undefined;
    if (!estObjet(donnees) || jeton === undefined || jeton === '' || compte === undefined) {
      throw new ApiException({ message: MESSAGE_REPONSE_INATTENDUE });
    }
    const liste = donnees['capacites'];
    const capacites = Array.isArray(liste)
      ? new Set(liste.map(formeTexte).filter((c): c is string => c !== undefined))
      : new Set(_CAPACITES_PAR_DEFAUT);
    return new SessionOuverte(jeton, compte, capacites);
  }
}
