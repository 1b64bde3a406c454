// One line of the queue of received contributions.
import { date, estObjet, nombreEntier } from '../json';
import { CommuneBreve } from '../modeles/commune_breve';
import { formeTexte, formeTexteOu, nombreOu } from '../contribution/lecture_stricte';

/**
 * Source and id are kept together, as the calls that open or convert a contribution need both to
 * build its path.
 */
export class EnvoiFile {
  constructor(
    readonly source: string,
    readonly id: number,
    readonly type: string,
    readonly titre: string,
    readonly extrait: string | undefined,
    readonly commune: CommuneBreve | undefined,
    readonly recueLe: Date | undefined,
    readonly dejaConvertie: boolean,
    readonly anonyme: boolean,
    readonly nbPhotos: number,
    readonly nbVideos: number,
  ) {}

  /** Nothing unless the value is an object with a numeric id. */
  static depuis(v: unknown): EnvoiFile | undefined {
    // Bad input gives undefined instead of throwing, so a caller reading a list can skip the entry
    // and keep the rest.
    if (!estObjet(v)) return undefined;
    const id = nombreEntier(v['id']);
    if (id === undefined) return undefined;
    // Apart from the id, a field that cannot be read takes a default or stays absent: {id: 7}
    // alone yields an 'alerte' of type 'actualite' with an empty title and no photos.
    return new EnvoiFile(
      formeTexteOu(v['source'], 'alerte'),
      id,
      formeTexteOu(v['type'], 'actualite'),
      formeTexteOu(v['titre'], ''),
      formeTexte(v['extrait']),
      CommuneBreve.depuis(v['commune']),
      date(v['recue_le']),
      v['deja_convertie'] === true,
      v['anonyme'] === true,
      nombreOu(v['nb_photos'], 0),
      nombreOu(v['nb_videos'], 0),
    );
  }
}
