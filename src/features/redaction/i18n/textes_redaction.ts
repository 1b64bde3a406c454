// The lookups of the desk's and the editor's texts. The edition is read at each call; a key this table
// does not hold goes on to the shell's lookup, which gives the key itself when no table has it.
import { Config } from '../../../config';
import { MotifRefus } from '../../../core/api/redaction/motif_refus';
import { Socle } from '../../../core/i18n';
import { cleSelonNombre, entree, remplirNombre } from '../../../core/i18n/edition_textes';
import * as codes from './codes_redaction';
import type { TableCodes } from './codes_redaction';
import { TEXTES_REDACTION } from './table_redaction';

const _propre = (table: TableCodes, code: string): string | undefined => (Object.hasOwn(table, code) ? table[code] : undefined);

function _code(francais: TableCodes, anglais: TableCodes, code: string): string {
  return (Config.anglais ? _propre(anglais, code) : undefined) ?? _propre(francais, code) ?? code;
}

const _paire = (p: codes.PaireCodes) => (code: string) => _code(p.fr, p.en, code);

export const TextesRedaction = {
  /** The text of a key in the current edition; English falls back to French, then to the shell. */
  t(cle: string): string {
    const e = entree(TEXTES_REDACTION, cle);
    if (e === undefined) return Socle.t(cle);
    return Config.anglais && e.en !== undefined ? e.en : e.fr;
  },

  /** The singular for 0 and 1, the ".pluriel" key above, with ":n" in plain decimal. */
  n(cle: string, nombre: number): string {
    return remplirNombre(TextesRedaction.t(cleSelonNombre(cle, nombre)), nombre);
  },

  _code,
  type: _paire(codes.TYPE),
  etat: _paire(codes.ETAT),
  statut: _paire(codes.STATUT),
  statutFait: _paire(codes.STATUT_FAIT),
  statutGeste: _paire(codes.STATUT_GESTE),
  origineArticle: _paire(codes.ORIGINE_ARTICLE),
  origineImage: _paire(codes.ORIGINE_IMAGE),
  filtre: _paire(codes.FILTRE),
  manque: _paire(codes.MANQUE),
  categorie: _paire(codes.CATEGORIE),
  chiffre: _paire(codes.CHIFFRE),

  /** The server's reasons when it gives some, else the fixed ones of the current edition. */
  motifsPour(motifs: readonly MotifRefus[]): readonly MotifRefus[] {
    if (motifs.length > 0) return motifs;
    return codes.MOTIFS_FIXES.map((m) => new MotifRefus(m.code, Config.anglais ? m.en : m.fr));
  },
};
