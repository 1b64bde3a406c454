// The two page shapes of the API: numbered pages (meta page/total/last page) and cursor pages.
import { donneesListe, entier, entierOu, listeDe, membre, meta, type JsonObjet } from './json';

export type Lecteur<T> = (v: unknown) => T | undefined;

/** A numbered page of entries; entries the reader refuses are dropped. */
export class PageNumerotee<T> {
  constructor(
    readonly items: T[],
    readonly page: number,
    readonly total: number,
    readonly dernierePage: number,
    readonly meta: JsonObjet,
  ) {}

  static depuis<T>(reponse: unknown, lecteur: Lecteur<T>): PageNumerotee<T> {
    const m = meta(reponse);
    return new PageNumerotee(
      listeDe(donneesListe(reponse), lecteur),
      entierOu(m['page'], 1),
      entierOu(m['total'], 0),
      entier(m['dernier_page']) ?? entierOu(m['last_page'], 1),
      m,
    );
  }
}

/** The cursor of the next page; absent means the end of the list. */
export function curseurSuivant(reponse: unknown): string | undefined {
  const suivant = membre(membre(reponse, 'meta'), 'next_cursor');
  return typeof suivant === 'string' && suivant !== '' ? suivant : undefined;
}

/** A cursor page of entries; entries the reader refuses are dropped. */
export class PageCurseur<T> {
  constructor(
    readonly items: T[],
    readonly curseurSuivant: string | undefined,
  ) {}

  static depuis<T>(reponse: unknown, lecteur: Lecteur<T>): PageCurseur<T> {
    return new PageCurseur(listeDe(donneesListe(reponse), lecteur), curseurSuivant(reponse));
  }
}
