// The public feed's watch: what is new since the watermark, the new watermark and the ids seen.
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import { AFFICHEES_MAX } from './filtrer';

export interface Nouveaute {
  readonly article: ArticleBref;
  /** Shown as an official alert. */
  readonly alerte: boolean;
  /** On the "journal" channel rather than "communes". */
  readonly journal: boolean;
}

export interface BilanVeille {
  readonly nouveautes: readonly Nouveaute[];
  readonly filigrane: Date;
  /** Most recent feed first. */
  readonly vus: readonly number[];
}

/** An article published up to this long before the watermark still counts: a late publication is not lost. */
const _MARGE_MS = 21_600_000;

export function detecterNouveautes({
  alertes,
  communes,
  communesActives,
  dejaVus,
  articles,
  filigrane,
  journalActif = false,
  maintenant,
}: {
  alertes: boolean;
  communes: ReadonlySet<string>;
  communesActives: boolean;
  dejaVus: readonly number[];
  articles: readonly ArticleBref[];
  filigrane: Date | undefined;
  journalActif?: boolean;
  /** The time taken as the watermark when nothing else gives one. */
  maintenant: Date;
}): BilanVeille {
  let plusRecent = filigrane?.getTime();
  for (const a of articles) {
    const t = a.publieA?.getTime();
    if (t !== undefined && (plusRecent === undefined || t > plusRecent)) plusRecent = t;
  }
  const nouveauFiligrane = new Date(plusRecent ?? maintenant.getTime());
  const idsFil = articles.map((a) => a.id);
  const dansLeFil = new Set(idsFil);
  const vus = [...idsFil, ...dejaVus.filter((id) => !dansLeFil.has(id))];
  if (filigrane === undefined) return { nouveautes: [], filigrane: nouveauFiligrane, vus };

  const seuil = filigrane.getTime() - _MARGE_MS;
  const deja = new Set(dejaVus);
  const nouveautes: Nouveaute[] = [];
  for (const article of articles) {
    if (nouveautes.length >= AFFICHEES_MAX) break;
    const t = article.publieA?.getTime();
    if (deja.has(article.id) || t === undefined || t <= seuil) continue;
    if (article.alerte && alertes) nouveautes.push({ article, alerte: true, journal: false });
    else if (communesActives && article.commune !== undefined && communes.has(article.commune.codeInsee)) {
      nouveautes.push({ article, alerte: false, journal: false });
    } else if (journalActif) nouveautes.push({ article, alerte: false, journal: true });
  }
  return { nouveautes, filigrane: nouveauFiligrane, vus };
}
