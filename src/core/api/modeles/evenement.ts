// An event as the search finds it.
import { date, membre, nombreEntier, objet, texte, texteOu, vrai } from '../json';
import { CommuneBreve } from './commune_breve';
import { ImageMedia } from './image_media';

/**
 * Only `id` and `titre` are required. Every other key may be left out, and the constructor gives
 * defaults to `url` and `gratuit` alone.
 */
export interface ChampsEvenement {
  id: number;
  titre: string;
  url?: string;
  categorie?: string | undefined;
  debutLe?: Date | undefined;
  finLe?: Date | undefined;
  gratuit?: boolean;
  commune?: CommuneBreve | undefined;
  adresse?: string | undefined;
  lieu?: string | undefined;
  visuel?: string | undefined;
  genreBrocante?: string | undefined;
}

export class Evenement {
  readonly id: number;
  readonly titre: string;
  readonly url: string;
  readonly categorie: string | undefined;
  readonly debutLe: Date | undefined;
  readonly finLe: Date | undefined;
  readonly gratuit: boolean;
  readonly commune: CommuneBreve | undefined;
  readonly adresse: string | undefined;
  /** The place's name. */
  readonly lieu: string | undefined;
  /** The address of the event's picture. */
  readonly visuel: string | undefined;
  /** Present for flea markets. */
  readonly genreBrocante: string | undefined;

  constructor(c: ChampsEvenement) {
    this.id = c.id;
    this.titre = c.titre;
    // An event without an address holds the empty string, not undefined, so a test for a missing
    // address must compare with ''.
    this.url = c.url ?? '';
    this.categorie = c.categorie;
    this.debutLe = c.debutLe;
    this.finLe = c.finLe;
    this.gratuit = c.gratuit ?? false;
    this.commune = c.commune;
    this.adresse = c.adresse;
    this.lieu = c.lieu;
    this.visuel = c.visuel;
    this.genreBrocante = c.genreBrocante;
  }

  /** Nothing without a numeric id and a title. */
  static depuis(v: unknown): Evenement | undefined {
    const o = objet(v);
    const id = nombreEntier(o['id']);
    const titre = texte(o['titre']);
    // The comparison is with undefined rather than a falsy test, so an id of 0 is not refused
    // here.
    if (id === undefined || titre === undefined) return undefined;
    // The class is named rather than reached through `this`, because ResultatsRecherche hands this
    // method to `listeDe` detached from its class. Two fields have a second choice: the place's
    // own address wins over the event's `adresse`, and the address chosen by ImageMedia wins over
    // `visuel`. With { lieu: { adresse: 'A' }, adresse: 'B' } the result is 'A'.
    return new Evenement({
      id,
      titre,
      url: texteOu(o['url'], ''),
      categorie: texte(o['categorie']),
      debutLe: date(o['debut_le']),
      finLe: date(o['fin_le']),
      gratuit: vrai(o['gratuit']),
      commune: CommuneBreve.depuis(o['commune']),
      adresse: texte(membre(o['lieu'], 'adresse')) ?? texte(o['adresse']),
      lieu: texte(membre(o['lieu'], 'nom')),
      visuel: ImageMedia.depuis(o['image'])?.url ?? texte(o['visuel']),
      genreBrocante: texte(membre(o['brocante'], 'genre')),
    });
  }
}
