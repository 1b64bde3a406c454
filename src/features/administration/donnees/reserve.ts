// What the paper holds in advance: the scheduled articles, the days they cover and those still without a photo.
import type { Brouillon } from '../../../core/api/redaction/brouillon';

export class Reserve {
  constructor(
    readonly nombre: number,
    readonly jours: number,
    readonly derniere: Date | undefined,
    readonly sansPhoto: number,
  ) {}

  /** Days are local calendar days; an undated article counts in `nombre` only. */
  static depuis(articles: readonly Brouillon[]): Reserve {
    const jours = new Set<string>();
    let derniere: Date | undefined;
    let sansPhoto = 0;
    for (const a of articles) {
      const d = a.programmeLe;
      if (d !== undefined) {
        jours.add(`${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`);
        if (derniere === undefined || d.getTime() > derniere.getTime()) derniere = d;
      }
      if (!a.aUnePhoto) sansPhoto++;
    }
    return new Reserve(articles.length, jours.size, derniere, sansPhoto);
  }
}
