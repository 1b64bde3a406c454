// JSON read with every object's key order kept. `JSON.parse` moves integer-like keys ("15", "18")
// before the others, so a map the server orders (the age choices) would come back reordered; here
// every object becomes a `Map` in the text's order. Lists and plain values read as `JSON.parse` reads them.

const _MARQUE = '#';

/** The text with a mark before every object key, so that no key is integer-like. */
function _marquerLesCles(texte: string): string {
  let sortie = '';
  let i = 0;
  while (i < texte.length) {
    const c = texte[i];
    if (c !== '"') {
      sortie += c;
      i++;
      continue;
    }
    let fin = i + 1;
    while (fin < texte.length && texte[fin] !== '"') fin += texte[fin] === '\\' ? 2 : 1;
    let apres = fin + 1;
    while (apres < texte.length && /\s/.test(texte[apres] ?? '')) apres++;
    const chaine = texte.slice(i, fin + 1);
    sortie += texte[apres] === ':' ? `"${_MARQUE}${chaine.slice(1)}` : chaine;
    i = fin + 1;
  }
  return sortie;
}

/** The value the text holds, objects as ordered maps; absent when the text is not JSON. */
export function lireJsonOrdonne(texte: string): unknown {
  try {
    return JSON.parse(_marquerLesCles(texte), function (_cle, valeur: unknown) {
      if (typeof valeur !== 'object' || valeur === null || Array.isArray(valeur) || valeur instanceof Map) return valeur;
      return new Map(Object.entries(valeur).map(([k, v]) => [k.slice(_MARQUE.length), v]));
    }) as unknown;
  } catch {
    return undefined;
  }
}
