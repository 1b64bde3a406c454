// The answer to an account's creation: the account, and the link through which its holder chooses a
// password. The link is shown once to the operator and never kept.
import { donnees, entierOu, meta, texte, type JsonObjet } from '../json';
import { UtilisateurAdmin } from './utilisateur_admin';

export class CompteCree {
  constructor(
    readonly utilisateur: UtilisateurAdmin,
    readonly lienInvitation: string | undefined,
    readonly valideHeures: number,
  ) {}

  /** From the whole answer; nothing without an account. */
  static depuis(reponse: JsonObjet): CompteCree | undefined {
    const utilisateur = UtilisateurAdmin.depuis(donnees(reponse));
    if (utilisateur === undefined) return undefined;
    const m = meta(reponse);
    return new CompteCree(utilisateur, texte(m['lien_invitation']), entierOu(m['valide_heures'], 48));
  }
}
