// The lookups of the account, participation, notification and settings texts. A key this table does
// not hold goes on to the shell's lookup, which gives the key itself when no table has it.
import { Socle } from '../../../core/i18n';
import { entree, remplacer, selonEdition, type Textes } from '../../../core/i18n/edition_textes';
import { TEXTES_COMPTE } from './textes_compte';
import { TEXTES_NOTIFICATIONS } from './textes_notifications';

let _table: Textes | undefined;

/** Built once, on first use, from its two parts. */
function _textes(): Textes {
  _table ??= Object.freeze({ ...TEXTES_COMPTE, ...TEXTES_NOTIFICATIONS });
  return _table;
}

const _decimal = (n: number) => String(Math.trunc(n));

/** The composed key's text when the table holds it; otherwise the code itself. */
function _compose(prefixe: string, code: string): string {
  const cle = prefixe + code;
  return entree(_textes(), cle) === undefined ? code : TextesCompte.t(cle);
}

export const TextesCompte = {
  /** Every key, in table order. */
  get cles(): readonly string[] {
    return Object.keys(_textes());
  },

  t(cle: string): string {
    const e = entree(_textes(), cle);
    return e === undefined ? Socle.t(cle) : selonEdition(e);
  },

  /** ":n" filled with the integer. */
  nombre(cle: string, n: number): string {
    return remplacer(TextesCompte.t(cle), ':n', _decimal(n));
  },

  /** ":n" filled with the integer, then ":m" with the second value (an integer in decimal, else its text). */
  deux(cle: string, n: number, m: number | string): string {
    const texteM = typeof m === 'number' && Number.isInteger(m) ? _decimal(m) : String(m);
    return remplacer(TextesCompte.nombre(cle, n), ':m', texteM);
  },

  /** "Il manque :n point(s) pour « :m »": the singular up to 1. */
  deuxAccorde(n: number, libelle: string): string {
    return TextesCompte.deux(n <= 1 ? 'participation.il_manque' : 'participation.il_manque.pluriel', n, libelle);
  },

  /** A notification kind's label; an unknown kind falls through to the shell's lookup. */
  genre(code: string): string {
    return TextesCompte.t(`notif.genre_${code}`);
  },

  statut(code: string): string {
    return _compose('compte.statut_', code);
  },

  bareme(code: string): string {
    return _compose('participation.bareme_', code);
  },

  detail(code: string): string {
    return _compose('participation.detail_', code);
  },
};
