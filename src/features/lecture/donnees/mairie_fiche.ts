// One town hall: service, address, contacts, opening hours, position and the directory it comes from.
import { date, decimal, listeDe, membre, objet, texte, type JsonObjet } from '../../../core/api/json';
import { PlageHoraire } from './plage_horaire';

export interface ChampsMairieFiche {
  nom: string;
  nomService?: string | undefined;
  adresse?: string | undefined;
  codePostal?: string | undefined;
  ville?: string | undefined;
  telephone?: string | undefined;
  courriel?: string | undefined;
  siteWeb?: string | undefined;
  horaires?: PlageHoraire[];
  lat?: number | undefined;
  lon?: number | undefined;
  sourceNom?: string | undefined;
  sourceMiseAJourLe?: Date | undefined;
}

export class MairieFiche {
  readonly nom: string;
  readonly nomService: string | undefined;
  readonly adresse: string | undefined;
  readonly codePostal: string | undefined;
  readonly ville: string | undefined;
  readonly telephone: string | undefined;
  readonly courriel: string | undefined;
  readonly siteWeb: string | undefined;
  readonly horaires: PlageHoraire[];
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly sourceNom: string | undefined;
  readonly sourceMiseAJourLe: Date | undefined;

  constructor(c: ChampsMairieFiche) {
    this.nom = c.nom;
    this.nomService = c.nomService;
    this.adresse = c.adresse;
    this.codePostal = c.codePostal;
    this.ville = c.ville;
    this.telephone = c.telephone;
    this.courriel = c.courriel;
    this.siteWeb = c.siteWeb;
    this.horaires = c.horaires ?? [];
    this.lat = c.lat;
    this.lon = c.lon;
    this.sourceNom = c.sourceNom;
    this.sourceMiseAJourLe = c.sourceMiseAJourLe;
  }

  /** Nothing unless the entry's town has an INSEE code (the code is not kept; the name defaults to it). */
  static depuis(v: unknown): MairieFiche | undefined {
    const o = objet(v);
    const commune = o['commune'];
    const insee = texte(membre(commune, 'code_insee'));
    if (insee === undefined) return undefined;
    return new MairieFiche({
      nom: texte(membre(commune, 'nom')) ?? insee,
      nomService: texte(o['nom_service']),
      adresse: texte(o['adresse']),
      codePostal: texte(o['code_postal']),
      ville: texte(o['ville']),
      telephone: texte(o['telephone']),
      courriel: texte(o['courriel']),
      siteWeb: texte(o['site_web']),
      horaires: listeDe(o['horaires'], PlageHoraire.depuis),
      lat: decimal(membre(o['coordonnees'], 'lat')),
      lon: decimal(membre(o['coordonnees'], 'lon')),
      sourceNom: texte(membre(o['source'], 'nom')),
      sourceMiseAJourLe: date(membre(o['source'], 'mise_a_jour_le')),
    });
  }

  /** The town hall of a town sheet, given that town's own code and name; nothing for an empty object. */
  static depuisCommune(objetMairie: JsonObjet, insee: string, nom: string): MairieFiche | undefined {
    if (Object.keys(objetMairie).length === 0) return undefined;
    return MairieFiche.depuis({ ...objetMairie, commune: { code_insee: insee, nom } });
  }

  /** "8, rue du Prieuré, 07110 Hauterive": the address, then the postcode and the city. */
  get adressePostale(): string {
    const ville = [this.codePostal, this.ville].filter((x) => x !== undefined).join(' ').trim();
    return [this.adresse ?? '', ville].filter((x) => x !== '').join(', ');
  }
}
