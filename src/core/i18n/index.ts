// The text tables: the shell's `Socle`, and the mechanism feature tables are built with.
export { Socle } from './textes_socle';
export { tableTextes, type TableTextes } from './table_textes';
export { remplacer, type Textes } from './edition_textes';
