// The weather of one town: its forecast days as raw objects (the weather screen reads them) and the reading's source.
import { booleen, date, donnees, membre, meta, objets, texte, texteOu, type JsonObjet } from '../json';

export class Meteo {
  constructor(
    readonly commune: string,
    readonly jours: JsonObjet[],
    readonly source: string | undefined,
    readonly licence: string | undefined,
    readonly releveA: Date | undefined,
    /** False when the server serves an older reading. */
    readonly fraiche: boolean,
  ) {}

  /** Nothing when the answer's `data` is empty. */
  static depuis(reponse: unknown): Meteo | undefined {
    const data = donnees(reponse);
    if (Object.keys(data).length === 0) return undefined;
    const m = meta(reponse);
    return new Meteo(
      texteOu(membre(data['commune'], 'nom'), ''),
      objets(data['jours']),
      texte(m['source']),
      texte(m['licence']),
      date(m['releve_a']),
      booleen(m['fraiche'], { defaut: true }),
    );
  }
}
