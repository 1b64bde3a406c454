// One forecast day of a town's weather.
import { date, decimal, entier, membre } from '../../../core/api/json';

export class JourMeteo {
  constructor(
    /** The day, in local time. */
    readonly jour: Date,
    readonly temperatureMin: number | undefined,
    readonly temperatureMax: number | undefined,
    readonly codeWmo: number | undefined,
    readonly pluieMm: number | undefined,
    readonly ventKmh: number | undefined,
  ) {}

  /** Nothing when the day cannot be read. */
  static depuis(v: unknown): JourMeteo | undefined {
    const jour = date(membre(v, 'jour'));
    if (jour === undefined) return undefined;
    return new JourMeteo(
      jour,
      decimal(membre(v, 'temperature_min')),
      decimal(membre(v, 'temperature_max')),
      entier(membre(v, 'code_wmo')),
      decimal(membre(v, 'pluie_mm')),
      decimal(membre(v, 'vent_kmh')),
    );
  }
}
