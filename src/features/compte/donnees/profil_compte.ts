// The signed-in account as the account screen shows it, read from "moi".
import { booleen, date, entier, listeDe, membre, texte } from '../../../core/api/json';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { PreferencesCompte } from './preferences_compte';

export class ProfilCompte {
  constructor(
    readonly pseudo: string,
    readonly email: string | undefined,
    readonly emailVerifie: boolean,
    readonly statut: string,
    readonly communePrincipale: CommuneBreve | undefined,
    readonly communesSuivies: readonly CommuneBreve[],
    readonly preferences: PreferencesCompte,
    readonly creeLe: Date | undefined,
  ) {
    Object.freeze(this);
  }

  /** Nothing without an integer `id` (a number, or a text holding one); every other member is lenient. */
  static depuis(v: unknown): ProfilCompte | undefined {
    const m = (cle: string) => membre(v, cle);
    if (entier(m('id')) === undefined) return undefined;
    return new ProfilCompte(
      texte(m('pseudo')) ?? '',
      texte(m('email')),
      booleen(m('email_verifie')),
      texte(m('statut')) ?? 'actif',
      CommuneBreve.depuis(m('commune_principale')),
      listeDe(m('communes_suivies'), CommuneBreve.depuis),
      PreferencesCompte.depuis(m('preferences')),
      date(m('cree_le')),
    );
  }
}
