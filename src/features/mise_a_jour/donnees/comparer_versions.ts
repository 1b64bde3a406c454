// Ordering of version texts such as "1.2.0", "v1.10" or "1.2.0-rc1".

interface Decoupe {
  parties: number[];
  suffixe: string;
}

function _chiffresDeTete(piece: string): number {
  // Only leading digits count: `3rc` reads as 3, and `x` as 0.
  const m = /^\d+/.exec(piece.trim());
  return m ? Number(m[0]) : 0;
}

export function _decouper(version: string): Decoupe {
  let texte = version.trim();
  if (texte === '') return { parties: [], suffixe: '' };
  if (texte[0] === 'v' || texte[0] === 'V') texte = texte.slice(1);
  // The order of this list decides, not the position in the text: `1.2+5-x` is cut at the hyphen,
  // giving the suffix `x`, and `2+5` then reads as 2.
  const separateur = ['-', '+', ' ', '_'].find((s) => texte.includes(s));
  let coeur = texte;
  let suffixe = '';
  if (separateur !== undefined) {
    const i = texte.indexOf(separateur);
    coeur = texte.slice(0, i);
    suffixe = texte.slice(i + 1).trim();
  }
  // Blank pieces are dropped before conversion, so `1..3` gives [1, 3] while `1.x.3` gives [1, 0,
  // 3].
  const parties = coeur
    .split('.')
    .filter((p) => p.trim() !== '')
    .map(_chiffresDeTete);
  return { parties, suffixe };
}

/** -1 when `a` is older than `b`, 0 when equal, 1 when newer. A release is newer than its pre-release. */
export function comparerVersions(a: string, b: string): -1 | 0 | 1 {
  const da = _decouper(a);
  const db = _decouper(b);
  const n = Math.max(da.parties.length, db.parties.length);
  for (let i = 0; i < n; i++) {
    // The shorter version is padded with zeros, which makes `1.2` equal to `1.2.0`.
    const pa = da.parties[i] ?? 0;
    const pb = db.parties[i] ?? 0;
    if (pa !== pb) return pa < pb ? -1 : 1;
  }
  if (da.suffixe === db.suffixe) return 0;
  if (da.suffixe === '') return 1;
  if (db.suffixe === '') return -1;
  return da.suffixe < db.suffixe ? -1 : 1;
}
