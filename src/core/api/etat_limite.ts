// One rate limit (HTTP 429) the server imposed on a path, with its remaining wait.
import { decoderSegment } from './chemin';
import { date, entier } from './json';

const _MAX_ATTENTE_MS = 3_600_000;
const _mois = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const _dateHttp = /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

function _lireDateHttp(texte: string): Date | undefined {
  const m = _dateHttp.exec(texte);
  if (m === null) return undefined;
  const mois = _mois.indexOf(m[2] ?? '');
  if (mois < 0) return undefined;
  return date(`${m[3]}-${String(mois + 1).padStart(2, '0')}-${m[1]}T${m[4]}:${m[5]}:${m[6]}Z`);
}

/** The API-relative path of an address: the segments after the first "v1", joined with "/". */
export function _chemin(adresse: string | URL): string {
  let chemin: string;
  try {
    chemin = new URL(adresse).pathname;
  } catch {
    chemin = String(adresse);
  }
  const segments = chemin.split('/').filter((s) => s !== '').map(decoderSegment);
  const v1 = segments.indexOf('v1');
  return (v1 < 0 ? segments : segments.slice(v1 + 1)).join('/');
}

export class EtatLimite {
  constructor(
    /** The limited path, as `_chemin` gives it. */
    readonly chemin: string,
    /** When the 429 answer arrived. */
    readonly recuA: Date,
    /** The Retry-After wait, in milliseconds. */
    readonly attendre: number | undefined,
    readonly restant: number | undefined,
  ) {}

  /** A limit stamped now, from the 429 answer's headers. */
  static depuisEntetes(chemin: string, entetes: Headers): EtatLimite {
    const recuA = new Date();
    return new EtatLimite(
      chemin,
      recuA,
      EtatLimite.lireRetryAfter(entetes.get('retry-after'), recuA),
      entier(entetes.get('x-ratelimit-remaining') ?? undefined),
    );
  }

  /** A Retry-After value as a wait in milliseconds, between 0 and one hour: seconds, or a date-time. */
  static lireRetryAfter(texte: string | null | undefined, maintenant: Date): number | undefined {
    const t = texte?.trim();
    if (t === undefined || t === '') return undefined;
    if (/^[+-]?\d+$/.test(t)) return Math.min(Math.max(Number(t), 0), 3600) * 1000;
    const echeance = date(t) ?? _lireDateHttp(t);
    if (echeance === undefined) return undefined;
    return Math.min(Math.max(echeance.getTime() - maintenant.getTime(), 0), _MAX_ATTENTE_MS);
  }

  /** When the wait ends; absent without Retry-After. */
  get libreA(): Date | undefined {
    return this.attendre === undefined ? undefined : new Date(this.recuA.getTime() + this.attendre);
  }

  /** Milliseconds left from now, never below zero. */
  get reste(): number {
    const libreA = this.libreA;
    return libreA === undefined ? 0 : Math.max(libreA.getTime() - Date.now(), 0);
  }

  get passee(): boolean {
    return this.reste === 0;
  }

  toString(): string {
    return `EtatLimite(${this.chemin}, attendre: ${this.attendre ?? 'null'}, restant: ${this.restant ?? 'null'})`;
  }
}
