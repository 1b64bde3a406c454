// The lookup of the administration's texts: French in both editions, falling back on the shell's
// texts (which keep every "admin." key in French) and finally on the key itself.
import { Socle } from '../../../core/i18n';
import { remplacer } from '../../../core/i18n/edition_textes';
import { libellesAdmin } from './libelles_admin';

export const TAdmin = {
  t(cle: string): string {
    return libellesAdmin().get(cle) ?? Socle.t(cle);
  },

  /** Above 1 the ".pluriel" key is read; every ":n" becomes n in decimal. */
  n(cle: string, n: number): string {
    return remplacer(TAdmin.t(n > 1 ? `${cle}.pluriel` : cle), ':n', String(n));
  },

  /** A dashboard figure's label, else the code itself (no fall-back to the shell's texts). */
  chiffre(code: string): string {
    return libellesAdmin().get(`admin.chiffre.${code}`) ?? code;
  },

  /** An unknown status shows its key. */
  statut(code: string): string {
    return TAdmin.t(`admin.statut.${code}`);
  },
};
