// A feature's text table: its own keys first, then the shell's (`Socle`, then `T`, then the key itself).
import { cleSelonNombre, entree, remplacer, remplirNombre, selonEdition, type Textes } from './edition_textes';
import { Socle } from './textes_socle';

export interface TableTextes {
  /** The key's text in the current edition. */
  t(cle: string): string;
  /** The singular or ".pluriel" key for the count, with ":n" filled. */
  n(cle: string, nombre: number): string;
  /** The key's text with ":v" filled. */
  v(cle: string, valeur: string): string;
}

/**
 * Builds the lookups of a feature's table. A table without English texts (administration)
 * shows its French texts in both editions and still falls back to the shell's.
 */
export function tableTextes(textes: Textes): TableTextes {
  const t = (cle: string): string => {
    const e = entree(textes, cle);
    return e === undefined ? Socle.t(cle) : selonEdition(e);
  };
  return {
    t,
    n: (cle, nombre) => remplirNombre(t(cleSelonNombre(cle, nombre)), nombre),
    v: (cle, valeur) => remplacer(t(cle), ':v', valeur),
  };
}
