// What every text table shares: the entry shape, the edition's pick, plurals and placeholders.
import { Config } from '../../config';

/** One key's texts; a key without English text shows its French text in both editions. */
export interface EntreeTexte {
  readonly fr: string;
  readonly en?: string;
}

export type Textes = Readonly<Record<string, EntreeTexte>>;

export const SUFFIXE_PLURIEL = '.pluriel';

/** The entry of a key, matched exactly; own keys only, so "constructor" or "toString" are not keys. */
export function entree(textes: Textes, cle: string): EntreeTexte | undefined {
  return Object.hasOwn(textes, cle) ? textes[cle] : undefined;
}

/** The text of the current edition, the French one when English has none. */
export function selonEdition(e: EntreeTexte): string {
  return Config.anglais && e.en !== undefined ? e.en : e.fr;
}

/** The plural key for 2 or more; 0, 1 and negative counts take the singular. */
export function cleSelonNombre(cle: string, nombre: number): string {
  return nombre > 1 ? cle + SUFFIXE_PLURIEL : cle;
}

/**
 * Fills every occurrence of one placeholder; a text without it comes back unchanged. The value goes in
 * as it is: a "$&" or "$'" typed by the reader is not a replacement pattern.
 */
export function remplacer(texte: string, marque: string, valeur: string): string {
  return texte.replaceAll(marque, () => valeur);
}

/** ":n" written in plain decimal, without grouping, with a leading "-" when negative. */
export function remplirNombre(texte: string, nombre: number): string {
  return remplacer(texte, ':n', String(nombre));
}
