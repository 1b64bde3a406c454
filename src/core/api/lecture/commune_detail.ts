// A town's sheet: figures, presentation, position, grouping, mayor, picture and neighbours.
import { decimal, entier, estObjet, listeDe, membre, objet, texte, texteOu, textes } from '../json';
import { CommuneBreve } from '../modeles/commune_breve';
import { ImageMedia } from '../modeles/image_media';
import { EluCommune } from './elu_commune';
import { ZoneGeo } from './zone_geo';

/**
 * The code and the name are the only required members. The two lists may be left out but not given
 * as undefined, unlike the other optional members.
 */
export interface ChampsCommuneDetail {
  codeInsee: string;
  nom: string;
  codesPostaux?: string[];
  population?: number | undefined;
  superficieHa?: number | undefined;
  presentation?: string | undefined;
  lat?: number | undefined;
  lon?: number | undefined;
  zone?: ZoneGeo | undefined;
  epci?: string | undefined;
  maire?: EluCommune | undefined;
  photo?: ImageMedia | undefined;
  voisines?: CommuneBreve[];
}

/**
 * Scalars and nested models stay undefined when unreadable, while the lists are then empty, so
 * callers can loop over them without a test.
 */
export class CommuneDetail {
  readonly codeInsee: string;
  readonly nom: string;
  readonly codesPostaux: string[];
  readonly population: number | undefined;
  /** In hectares. */
  readonly superficieHa: number | undefined;
  readonly presentation: string | undefined;
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly zone: ZoneGeo | undefined;
  /** The name of the grouping of towns. */
  readonly epci: string | undefined;
  readonly maire: EluCommune | undefined;
  readonly photo: ImageMedia | undefined;
  readonly voisines: CommuneBreve[];

  constructor(c: ChampsCommuneDetail) {
    this.codeInsee = c.codeInsee;
    this.nom = c.nom;
    this.codesPostaux = c.codesPostaux ?? [];
    this.population = c.population;
    this.superficieHa = c.superficieHa;
    this.presentation = c.presentation;
    this.lat = c.lat;
    this.lon = c.lon;
    this.zone = c.zone;
    this.epci = c.epci;
    this.maire = c.maire;
    this.photo = c.photo;
    this.voisines = c.voisines ?? [];
  }

  /** Reads `data` when the answer has that key, else the answer itself; nothing without an INSEE code. */
  static depuis(reponse: unknown): CommuneDetail | undefined {
    // The presence of the key decides, not its value: `{ data: 'x', code_insee: '07101' }` reads
    // 'x' as the empty object and gives nothing, without falling back on the outer code.
    const o = estObjet(reponse) && 'data' in reponse ? objet(reponse['data']) : objet(reponse);
    const codeInsee = texte(o['code_insee']);
    if (codeInsee === undefined) return undefined;
    // A sheet without a name shows its code instead. Latitude and longitude are read separately,
    // so one may be present without the other, and the area loses its decimals: 1234.9 becomes
    // 1234. `CommuneBreve.depuis` is passed detached from its class, so it must not rely on
    // `this`.
    return new CommuneDetail({
      codeInsee,
      nom: texteOu(o['nom'], codeInsee),
      codesPostaux: textes(o['codes_postaux']),
      population: entier(o['population']),
      superficieHa: entier(o['superficie_ha']),
      presentation: texte(o['presentation']),
      lat: decimal(membre(o['coordonnees'], 'lat')),
      lon: decimal(membre(o['coordonnees'], 'lon')),
      zone: ZoneGeo.depuis(o['zone_editoriale']),
      epci: texte(membre(o['epci'], 'nom')),
      maire: EluCommune.depuis(o['maire']),
      photo: ImageMedia.depuis(o['photo']),
      voisines: listeDe(o['voisines'], CommuneBreve.depuis),
    });
  }

  /** The short form that following the town from its sheet stores: code and name, no postal code. */
  get breve(): CommuneBreve {
    // Each read builds a new object, so two results must be compared by code, not by reference.
    return new CommuneBreve(this.codeInsee, this.nom);
  }
}
