// The server's answer to a refusal, a question or an agenda publication.
import { estObjet, membre, nombreEntier } from '../../../core/api/json';
import { formeTexte } from '../../../core/api/contribution/lecture_stricte';

export class ReponseDecision {
  constructor(
    readonly evenementId: number | undefined,
    /** Blank warnings dropped; the others kept as sent. */
    readonly avertissements: readonly string[],
    /** Only when the server said so with a boolean. */
    readonly courrielEnvoye: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  /** An answer without a `data` object is a success with nothing to add. */
  static depuis(reponse: unknown): ReponseDecision {
    const d = membre(reponse, 'data');
    if (!estObjet(d)) return new ReponseDecision(undefined, [], undefined, undefined);
    const brut = d['avertissements'];
    const avertissements = Array.isArray(brut)
      ? brut.map(formeTexte).filter((t): t is string => t !== undefined && t.trim() !== '')
      : [];
    const courriel = d['courriel_envoye'];
    return new ReponseDecision(
      nombreEntier(d['evenement_id']),
      avertissements,
      typeof courriel === 'boolean' ? courriel : undefined,
      formeTexte(d['message']),
    );
  }
}
