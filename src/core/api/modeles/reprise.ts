// The republication notice of an article taken from another publisher.
import { membre, texte } from '../json';

const _noms: Readonly<Record<string, string>> = { theconversation: 'The Conversation' };

export class Reprise {
  constructor(
    /** The publisher's code. */
    readonly editeur: string,
    readonly licence?: string | undefined,
  ) {}

  static depuis(v: unknown): Reprise | undefined {
    const editeur = texte(membre(v, 'editeur'));
    return editeur === undefined ? undefined : new Reprise(editeur, texte(membre(v, 'licence')));
  }

  /** The publisher's display name; an unknown code shows as itself. */
  get nomEditeur(): string {
    return Object.hasOwn(_noms, this.editeur) ? (_noms[this.editeur] ?? this.editeur) : this.editeur;
  }
}
