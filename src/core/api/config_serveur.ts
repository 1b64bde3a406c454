// The server's configuration: the map centre of the covered area, the reader's limits, the legal
// pages and the maintenance notice. Read once at start-up; screens use their defaults without it.
import { booleen, decimal, donnees, entierOu, listeDe, membre, texte, type JsonObjet } from './json';
import { PageLegale } from './lecture/page_legale';

export const COMMUNES_SUIVIES_MAX_DEFAUT = 10;
export const RECHERCHE_MIN_DEFAUT = 3;

export interface Centre {
  readonly lat: number;
  readonly lon: number;
}

export class ConfigServeur {
  constructor(
    /** The centre of the covered area's map; absent unless both coordinates were given. */
    readonly centre: Centre | undefined,
    /** The most towns a reader may follow. */
    readonly communesSuiviesMax: number,
    /** The fewest characters a search needs. */
    readonly rechercheMin: number,
    readonly pagesLegales: PageLegale[],
    readonly maintenanceActive: boolean,
    readonly maintenanceMessage: string | undefined,
    /** The whole `data` object, for readers of other keys (the legal-page links re-read `pages_legales`). */
    readonly donnees: JsonObjet,
  ) {}

  /** From the answer of GET "config"; every member is read inside `data`. */
  static depuis(reponse: unknown): ConfigServeur {
    const data = donnees(reponse);
    const centre = membre(membre(data['site'], 'departement'), 'centre');
    const lat = decimal(membre(centre, 'lat')) ?? decimal(membre(centre, 'latitude'));
    const lon = decimal(membre(centre, 'lon')) ?? decimal(membre(centre, 'lng')) ?? decimal(membre(centre, 'longitude'));
    const limites = data['limites'];
    const maintenance = membre(data['application'], 'maintenance');
    return new ConfigServeur(
      lat !== undefined && lon !== undefined ? { lat, lon } : undefined,
      entierOu(membre(limites, 'communes_suivies_max'), COMMUNES_SUIVIES_MAX_DEFAUT),
      entierOu(membre(limites, 'recherche_min_caracteres'), RECHERCHE_MIN_DEFAUT),
      listeDe(data['pages_legales'], PageLegale.depuis),
      booleen(membre(maintenance, 'active')),
      texte(membre(maintenance, 'message')),
      data,
    );
  }
}
