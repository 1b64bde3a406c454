// The reader's list of contributions, read from the whole answer (the list in `data`, the count in `meta`).
import { membre, nombreEntier, type JsonObjet } from '../json';
import { EnvoiSuivi } from './envoi_suivi';

export class SuiviEnvois {
  constructor(
    readonly envois: readonly EnvoiSuivi[],
    readonly enAttenteDePrecision: number,
  ) {}

  static depuis(reponse: JsonObjet): SuiviEnvois {
    const donnees = reponse['data'];
    const envois = Array.isArray(donnees)
      ? donnees.map((e) => EnvoiSuivi.depuis(e)).filter((e): e is EnvoiSuivi => e !== undefined)
      : [];
    return new SuiviEnvois(envois, nombreEntier(membre(reponse['meta'], 'en_attente_de_precision')) ?? 0);
  }
}
