// The consent texts of sign-up: the two commitments with their links to the full texts, and the age
// declaration whose choices keep the server's order.
import { estObjet, texte } from '../../../core/api/json';
import { lireJsonOrdonne } from './json_ordonne';

/** A member of a plain object or of an ordered map. */
function _membre(v: unknown, cle: string): unknown {
  if (v instanceof Map) return (v as Map<string, unknown>).get(cle);
  return estObjet(v) && Object.hasOwn(v, cle) ? v[cle] : undefined;
}

function _entrees(v: unknown): [string, unknown][] {
  if (v instanceof Map) return [...(v as Map<string, unknown>)];
  return estObjet(v) ? Object.entries(v) : [];
}

/** A label as it is when it is a text, else its text form; a null label gives nothing. */
function _libelle(v: unknown): string | undefined {
  return typeof v === 'string' ? v : texte(v);
}

function _carte(v: unknown): ReadonlyMap<string, string> {
  const carte = new Map<string, string>();
  for (const [cle, valeur] of _entrees(v)) {
    const libelle = _libelle(valeur);
    if (libelle !== undefined) carte.set(cle, libelle);
  }
  return carte;
}

export class TexteEngagement {
  constructor(
    /** The text beside the check box; empty when absent. */
    readonly texte: string = '',
    /** The link to the full text. */
    readonly lien?: string | undefined,
  ) {}

  static depuis(v: unknown): TexteEngagement {
    return new TexteEngagement(texte(_membre(v, 'texte')) ?? '', texte(_membre(v, 'url')));
  }
}

export class EngagementsInscription {
  constructor(
    readonly conditions: TexteEngagement,
    readonly charte: TexteEngagement,
    readonly titreAge: string,
    readonly aideAge: string,
    /** Answer key → label, in the server's order. */
    readonly choixAge: ReadonlyMap<string, string>,
    /** Answer key → the message shown when that answer is chosen. */
    readonly refusAge: ReadonlyMap<string, string>,
  ) {}

  /** From the answer of GET "auth/inscription", parsed or read with `lireJsonOrdonne`; never fails. */
  static depuis(reponse: unknown): EngagementsInscription {
    const engagements = _membre(_membre(reponse, 'data'), 'engagements');
    const age = _membre(engagements, 'declaration_age');
    return new EngagementsInscription(
      TexteEngagement.depuis(_membre(engagements, 'conditions')),
      TexteEngagement.depuis(_membre(engagements, 'charte')),
      texte(_membre(age, 'titre')) ?? '',
      texte(_membre(age, 'aide')) ?? '',
      _carte(_membre(age, 'choix')),
      _carte(_membre(age, 'refus')),
    );
  }

  /** From the answer's body text, so that the age choices keep the order the server wrote them in. */
  static depuisTexte(corps: string): EngagementsInscription {
    return EngagementsInscription.depuis(lireJsonOrdonne(corps));
  }

  refusPour(cle: string | undefined): string | undefined {
    return cle === undefined ? undefined : this.refusAge.get(cle);
  }
}
