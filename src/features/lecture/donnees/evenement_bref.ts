// The short form of an event or a flea market, as every list of dates reads it.
import { decoderSegment } from '../../../core/api/chemin';
import { booleen, date, decimal, entier, membre, objet, texte } from '../../../core/api/json';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import type { Evenement } from '../../../core/api/modeles/evenement';
import { ImageMedia } from '../../../core/api/modeles/image_media';

export interface ChampsEvenementBref {
  id: number;
  slug: string;
  titre: string;
  url?: string | undefined;
  debut?: Date | undefined;
  fin?: Date | undefined;
  journeeEntiere?: boolean;
  gratuit?: boolean;
  commune?: CommuneBreve | undefined;
  adresse?: string | undefined;
  lat?: number | undefined;
  lon?: number | undefined;
  image?: ImageMedia | undefined;
  genreBrocante?: string | undefined;
}

export class EvenementBref {
  readonly id: number;
  readonly slug: string;
  readonly titre: string;
  readonly url: string | undefined;
  readonly debut: Date | undefined;
  readonly fin: Date | undefined;
  readonly journeeEntiere: boolean;
  readonly gratuit: boolean;
  readonly commune: CommuneBreve | undefined;
  readonly adresse: string | undefined;
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly image: ImageMedia | undefined;
  /** Present for flea markets. */
  readonly genreBrocante: string | undefined;

  constructor(c: ChampsEvenementBref) {
    this.id = c.id;
    this.slug = c.slug;
    this.titre = c.titre;
    this.url = c.url;
    this.debut = c.debut;
    this.fin = c.fin;
    this.journeeEntiere = c.journeeEntiere ?? false;
    this.gratuit = c.gratuit ?? false;
    this.commune = c.commune;
    this.adresse = c.adresse;
    this.lat = c.lat;
    this.lon = c.lon;
    this.image = c.image;
    this.genreBrocante = c.genreBrocante;
  }

  /** Nothing without an id and a title; the slug defaults to the id's digits. */
  static depuis(v: unknown): EvenementBref | undefined {
    const o = objet(v);
    const id = entier(o['id']);
    const titre = texte(o['titre']);
    if (id === undefined || titre === undefined) return undefined;
    return new EvenementBref({
      id,
      slug: texte(o['slug']) ?? String(id),
      titre,
      url: texte(o['url']),
      debut: date(o['debut_le']),
      fin: date(o['fin_le']),
      journeeEntiere: booleen(o['journee_entiere']),
      gratuit: booleen(o['gratuit']),
      commune: CommuneBreve.depuis(o['commune']),
      adresse: texte(o['adresse']),
      lat: decimal(membre(o['coordonnees'], 'lat')),
      lon: decimal(membre(o['coordonnees'], 'lon')),
      image: ImageMedia.depuis(o['image']),
      genreBrocante: texte(membre(o['brocante'], 'genre')),
    });
  }

  /** "412-fete-de-la-musique": what the event's sheet is asked by. */
  get reference(): string {
    return `${this.id}-${this.slug}`;
  }

  /** Whether the event overlaps [debutPeriode, finPeriode); an event without a start never does. */
  chevauche(debutPeriode: Date, finPeriode: Date): boolean {
    if (this.debut === undefined) return false;
    const fin = this.fin ?? this.debut;
    return this.debut.getTime() < finPeriode.getTime() && fin.getTime() > debutPeriode.getTime();
  }
}

/** The last non-empty path segment of an address; nothing when the text is not an address or has none. */
export function _slugDepuisUrl(texteUrl: string): string | undefined {
  let adresse: URL;
  try {
    adresse = new URL(texteUrl);
  } catch {
    return undefined;
  }
  const dernier = adresse.pathname.split('/').filter((s) => s.trim() !== '').at(-1);
  return dernier === undefined ? undefined : decoderSegment(dernier);
}

/**
 * The short form of an event found by the search (the event page's `brefDepuisSocle`): its slug
 * from its address, else its id's digits; no coordinates, no image, never all-day.
 */
export function brefDepuisSocle(evenement: Evenement): EvenementBref {
  return new EvenementBref({
    id: evenement.id,
    slug: _slugDepuisUrl(evenement.url) ?? String(evenement.id),
    titre: evenement.titre,
    url: evenement.url === '' ? undefined : evenement.url,
    debut: evenement.debutLe,
    fin: evenement.finLe,
    journeeEntiere: false,
    gratuit: evenement.gratuit,
    commune: evenement.commune,
    adresse: evenement.adresse ?? evenement.lieu,
    genreBrocante: evenement.genreBrocante,
  });
}
