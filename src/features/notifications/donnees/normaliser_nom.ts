// A town's name reduced to lower-case letters and digits without accents, so that a feed text
// written with other accents, case or punctuation still matches.
const _REMPLACEMENTS: readonly [RegExp, string][] = [
  [/[àáâäã]/g, 'a'],
  [/[çć]/g, 'c'],
  [/[èéêë]/g, 'e'],
  [/[ìíîï]/g, 'i'],
  [/ñ/g, 'n'],
  [/[òóôöõ]/g, 'o'],
  [/[ùúûü]/g, 'u'],
  [/[ÿý]/g, 'y'],
  [/œ/g, 'oe'],
  [/æ/g, 'ae'],
];

export function normaliserNom(nom: string | undefined): string {
  if (nom === undefined) return '';
  let t = nom.toLowerCase().trim();
  for (const [motif, par] of _REMPLACEMENTS) t = t.replace(motif, par);
  return t.replace(/[^a-z0-9]+/g, '');
}
