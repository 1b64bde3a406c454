// A death notice.
import { date, entier, entierOu, membre, objet, texte, texteOu } from '../json';
import { CommuneBreve } from '../modeles/commune_breve';
import { ImageMedia } from '../modeles/image_media';

/**
 * Only the name is required. The optional members also accept an explicit undefined, so `depuis`
 * can pass on what each reader gives; `condoleances` must be a number or left out.
 */
export interface ChampsAvisDeces {
  nom: string;
  civilite?: string | undefined;
  prenom?: string | undefined;
  nomNaissance?: string | undefined;
  age?: number | undefined;
  dateDeces?: Date | undefined;
  commune?: CommuneBreve | undefined;
  photo?: ImageMedia | undefined;
  texte?: string | undefined;
  obsequesLe?: Date | undefined;
  obsequesLieu?: string | undefined;
  pompesFunebres?: string | undefined;
  condoleances?: number;
}

/**
 * Apart from the id and slug that `depuis` requires, an unreadable member costs only itself: the
 * field stays undefined and the notice is kept.
 */
export class AvisDeces {
  readonly nom: string;
  readonly civilite: string | undefined;
  readonly prenom: string | undefined;
  readonly nomNaissance: string | undefined;
  readonly age: number | undefined;
  readonly dateDeces: Date | undefined;
  readonly commune: CommuneBreve | undefined;
  readonly photo: ImageMedia | undefined;
  readonly texte: string | undefined;
  readonly obsequesLe: Date | undefined;
  readonly obsequesLieu: string | undefined;
  readonly pompesFunebres: string | undefined;
  /** How many condolences were left. */
  readonly condoleances: number;

  constructor(c: ChampsAvisDeces) {
    this.nom = c.nom;
    this.civilite = c.civilite;
    this.prenom = c.prenom;
    this.nomNaissance = c.nomNaissance;
    this.age = c.age;
    this.dateDeces = c.dateDeces;
    this.commune = c.commune;
    this.photo = c.photo;
    this.texte = c.texte;
    this.obsequesLe = c.obsequesLe;
    this.obsequesLieu = c.obsequesLieu;
    this.pompesFunebres = c.pompesFunebres;
    this.condoleances = c.condoleances ?? 0;
  }

  /** Nothing unless the notice has an integer id and a slug (neither is kept). */
  static depuis(v: unknown): AvisDeces | undefined {
    const o = objet(v);
    // The id may come as a text, so '4' is accepted, while a blank slug counts as missing.
    if (entier(o['id']) === undefined || texte(o['slug']) === undefined) return undefined;
    // A missing name becomes the empty text. `membre` gives undefined when its parent is not an
    // object, so `obseques: 'x'` leaves both funeral fields absent, and unreadable `condoleances`
    // count as 0.
    return new AvisDeces({
      nom: texteOu(o['nom'], ''),
      civilite: texte(o['civilite']),
      prenom: texte(o['prenom']),
      nomNaissance: texte(o['nom_naissance']),
      age: entier(o['age']),
      dateDeces: date(o['date_deces']),
      commune: CommuneBreve.depuis(o['commune']),
      photo: ImageMedia.depuis(o['photo']),
      texte: texte(o['texte']),
      obsequesLe: date(membre(o['obseques'], 'le')),
      obsequesLieu: texte(membre(o['obseques'], 'lieu')),
      pompesFunebres: texte(o['pompes_funebres']),
      condoleances: entierOu(membre(o['condoleances'], 'nombre'), 0),
    });
  }

  /** Civility, first name and name, those present, joined by one blank. */
  get nomAffiche(): string {
    // `depuis` stores '' for a missing name, so empty parts are dropped along with absent ones: a
    // first name 'Jeanne' alone gives 'Jeanne', and no part at all gives ''.
    return [this.civilite, this.prenom, this.nom]
      .filter((x) => x !== undefined && x !== '')
      .join(' ')
      .trim();
  }
}
