// The text tables: the shell's `Socle` and `T`, and the mechanism feature tables are built with.
export { Socle, TEXTES_SOCLE, toujoursFrancais } from './textes_socle';
export { T, TEXTES_BASE } from './textes_base';
export { tableTextes, type TableTextes } from './table_textes';
export {
  cleSelonNombre,
  remplacer,
  remplirNombre,
  selonEdition,
  SUFFIXE_PLURIEL,
  type EntreeTexte,
  type Textes,
} from './edition_textes';
