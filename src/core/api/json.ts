// The lenient readers every model is read with: a member of the wrong kind, blank or missing reads as
// absent (or its default), and no reader ever throws, whatever the server or a stored file holds.

export type JsonObjet = Record<string, unknown>;

/** A member that should have been readable was not: the one failure a parser may raise. */
export class ErreurFormat extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErreurFormat';
  }
}

export function estObjet(v: unknown): v is JsonObjet {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `v[cle]` when `v` is an object; absent otherwise. */
export function membre(v: unknown, cle: string): unknown {
  return estObjet(v) ? v[cle] : undefined;
}

function _forme(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    case 'object':
      if (v === null) return undefined;
      // A list or an object where a text was expected: its JSON form is at least readable.
      try {
        return JSON.stringify(v);
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

/** The trimmed text form of `v`; absent when null or blank. */
export function texte(v: unknown): string | undefined {
  const t = _forme(v)?.trim();
  return t === undefined || t === '' ? undefined : t;
}

export function texteOu(v: unknown, defaut: string): string {
  return texte(v) ?? defaut;
}

const _iso =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date or date-time as an instant; without a zone it is local time, as a date alone is. */
export function date(v: unknown): Date | undefined {
  const t = texte(v);
  if (t === undefined) return undefined;
  const m = _iso.exec(t);
  if (m === null) return undefined;
  const [an, mois, jour, heure, minute, seconde] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((x) => Number(x ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Math.trunc(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (mois < 1 || mois > 12 || jour < 1 || jour > 31 || heure > 23 || minute > 59 || seconde > 59) return undefined;
  // Day 31 of a 30-day month would roll over: checked on the calendar date alone.
  const calendrier = new Date(Date.UTC(2000, mois - 1, jour));
  calendrier.setUTCFullYear(an);
  if (calendrier.getUTCMonth() !== mois - 1 || calendrier.getUTCDate() !== jour) return undefined;
  const zone = m[8];
  let resultat: Date;
  if (zone === undefined) {
    resultat = new Date(2000, mois - 1, jour, heure, minute, seconde, ms);
    resultat.setFullYear(an);
  } else {
    let decalage = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const chiffres = zone.slice(1).replace(':', '');
      const h = Number(chiffres.slice(0, 2));
      const mn = Number(chiffres.slice(2) || '0');
      if (h > 23 || mn > 59) return undefined;
      decalage = (zone.startsWith('-') ? -1 : 1) * (h * 60 + mn);
    }
    const utc = new Date(Date.UTC(2000, mois - 1, jour, heure, minute, seconde, ms));
    utc.setUTCFullYear(an);
    resultat = new Date(utc.getTime() - decalage * 60_000);
  }
  return Number.isNaN(resultat.getTime()) ? undefined : resultat;
}

function _tronquer(n: number): number | undefined {
  if (!Number.isFinite(n)) return undefined;
  const t = Math.trunc(n);
  return t === 0 ? 0 : t; // no -0
}

/** A number truncated toward zero, or a text holding a decimal integer. */
export function entier(v: unknown): number | undefined {
  if (typeof v === 'number') return _tronquer(v);
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return /^[+-]?\d+$/.test(t) ? _tronquer(Number(t)) : undefined;
}

export function entierOu(v: unknown, defaut: number): number {
  return entier(v) ?? defaut;
}

/** A JSON number truncated toward zero; any other kind is absent (ids, sizes, durations). */
export function nombreEntier(v: unknown): number | undefined {
  return typeof v === 'number' ? _tronquer(v) : undefined;
}

/** A number, or a text holding a decimal number. */
export function decimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A flag: booleans as they are, numbers true unless zero, "true", "1" and "oui" in any case. */
export function booleen(v: unknown, { defaut = false }: { defaut?: boolean } = {}): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  const t = texte(v)?.toLowerCase();
  if (t === undefined) return defaut;
  return t === 'true' || t === '1' || t === 'oui';
}

/** True only for the JSON value true. */
export function vrai(v: unknown): boolean {
  return v === true;
}

/** The value a JSON text holds; absent when there is no text or it is not JSON. */
export function jsonDe(texte: string | undefined): unknown {
  if (texte === undefined) return undefined;
  try {
    return JSON.parse(texte) as unknown;
  } catch {
    return undefined;
  }
}

/** A shallow copy of `v` when it is an object; the empty object otherwise. */
export function objet(v: unknown): JsonObjet {
  return estObjet(v) ? { ...v } : {};
}

/** The object elements of a list, copied, in order. */
export function objets(v: unknown): JsonObjet[] {
  return Array.isArray(v) ? v.filter(estObjet).map((o) => ({ ...o })) : [];
}

/** The texts of a list's elements, absent ones dropped. */
export function textes(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const resultat: string[] = [];
  for (const e of v) {
    const t = texte(e);
    if (t !== undefined) resultat.push(t);
  }
  return resultat;
}

/** The models read from the object elements of a list; entries that give nothing are dropped, order kept. */
export function listeDe<T>(v: unknown, lecteur: (v: unknown) => T | undefined): T[] {
  const resultat: T[] = [];
  for (const o of objets(v)) {
    const m = lecteur(o);
    if (m !== undefined) resultat.push(m);
  }
  return resultat;
}

export function meta(reponse: unknown): JsonObjet {
  return objet(membre(reponse, 'meta'));
}

export function donnees(reponse: unknown): JsonObjet {
  return objet(membre(reponse, 'data'));
}

export function donneesListe(reponse: unknown): JsonObjet[] {
  return objets(membre(reponse, 'data'));
}

const _accents = 'àâäáãåçéèêëíìîïñóòôöõúùûüýÿœæ';
const _sansAccents = 'aaaaaaceeeeiiiinooooouuuuyyoa';
const _table = new Map([..._accents].map((c, i) => [c, _sansAccents[i] ?? c]));

/** The comparison form of a text for every local search: lower case, no accents, no hyphens or apostrophes. */
export function normaliser(v: unknown): string {
  const bas = (_forme(v) ?? '').toLowerCase();
  let sortie = '';
  for (const c of bas) sortie += _table.get(c) ?? c;
  return sortie
    .replace(/[-'’]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
