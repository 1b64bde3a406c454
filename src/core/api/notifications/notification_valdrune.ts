// One notification of the account's feed.
import { date, estObjet, membre, nombreEntier } from '../json';
import { formeTexte, formeTexteOu } from '../contribution/lecture_stricte';

export class NotificationValdrune {
  constructor(
    readonly id: string,
    /** "alerte", "journal", "commune", "contribution", "niveau" or "validation". */
    readonly genre: string,
    readonly titre: string,
    readonly texte: string | undefined,
    readonly lien: string | undefined,
    readonly horodatage: Date | undefined,
    readonly cibleType: string | undefined,
    readonly cibleId: number | undefined,
    readonly cibleSource: string | undefined,
  ) {}

  /** Nothing unless the value is an object whose id has a text form that is not empty. */
  static depuis(v: unknown): NotificationValdrune | undefined {
    if (!estObjet(v)) return undefined;
    const id = formeTexte(v['id']);
    if (id === undefined || id === '') return undefined;
    const cible = v['cible'];
    return new NotificationValdrune(
      id,
      formeTexteOu(v['genre'], 'alerte'),
      formeTexteOu(v['titre'], ''),
      formeTexte(v['texte']),
      formeTexte(v['lien']),
      date(v['horodatage']),
      estObjet(cible) ? formeTexte(cible['type']) : undefined,
      nombreEntier(membre(cible, 'id')),
      formeTexte(membre(cible, 'source')),
    );
  }
}
