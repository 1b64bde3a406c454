// The article draft made from a contribution, with the warnings to show the editor.
import { nombreOu } from '../contribution/lecture_stricte';
import { formesTexte } from './formes_texte';

export class BrouillonCree {
  constructor(
    readonly articleId: number,
    readonly avertissements: readonly string[],
  ) {}

  static depuis(v: Record<string, unknown>): BrouillonCree {
    return new BrouillonCree(nombreOu(v['article_id'], 0), formesTexte(v['avertissements']));
  }
}
