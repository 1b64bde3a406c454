// One of the site's own pages as the API serves it (read from the answer's `data`).
import { date, listeDe, objet, texte, texteOu } from '../json';
import { BlocPage } from './bloc_page';

export class PageSite {
  constructor(
    readonly slug: string,
    readonly titre: string,
    readonly chapo: string | undefined,
    /** The page's HTML. */
    readonly corps: string | undefined,
    readonly url: string | undefined,
    /** In their `ordre`, ascending; blocks of equal order keep the server's order. */
    readonly blocs: BlocPage[],
    readonly publieLe: Date | undefined,
  ) {}

  /** Nothing without a slug. */
  static depuis(v: unknown): PageSite | undefined {
    const o = objet(v);
    const slug = texte(o['slug']);
    if (slug === undefined) return undefined;
    const blocs = listeDe(o['blocs'], BlocPage.depuis).sort((a, b) => a.ordre - b.ordre);
    return new PageSite(slug, texteOu(o['titre'], slug), texte(o['chapo']), texte(o['corps']), texte(o['url']), blocs, date(o['publie_a']));
  }
}
