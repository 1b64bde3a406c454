// One article draft of the newsroom's drafts list.
import { date, estObjet, membre, nombreEntier } from '../json';
import { CommuneBreve } from '../modeles/commune_breve';
import { formeTexte, formeTexteOu, nombreOu } from '../contribution/lecture_stricte';

/**
 * Holds values already read and checked; `depuis` is where raw JSON is turned into them, and
 * FileBrouillons drops the entries it refuses.
 */
export class Brouillon {
  constructor(
    readonly id: number,
    readonly titre: string,
    readonly statut: string,
    readonly chapo: string | undefined,
    readonly origine: string | undefined,
    readonly rubrique: string | undefined,
    readonly commune: CommuneBreve | undefined,
    readonly auteur: string | undefined,
    readonly modifieLe: Date | undefined,
    readonly programmeLe: Date | undefined,
    readonly relectureRequise: boolean,
    readonly nbSources: number,
    readonly aUnePhoto: boolean,
  ) {}

  /** Nothing unless the value is an object with a numeric id. */
  static depuis(v: unknown): Brouillon | undefined {
    if (!estObjet(v)) return undefined;
    // The id is the one field without a fallback, since an entry lacking it could not be told from
    // another. One bad entry costs that entry, not the list.
    const id = nombreEntier(v['id']);
    if (id === undefined) return undefined;
    // The section may come as an object with a `nom` or directly as a text; both end up as the
    // same optional name.
    const rubrique = v['rubrique'];
    // Flags are true only for the JSON value true: 1 or 'true' gives false.
    return new Brouillon(
      id,
      formeTexteOu(v['titre'], ''),
      formeTexteOu(v['statut'], 'brouillon'),
      formeTexte(v['chapo']),
      formeTexte(v['origine']),
      formeTexte(estObjet(rubrique) ? membre(rubrique, 'nom') : rubrique),
      CommuneBreve.depuis(v['commune']),
      formeTexte(v['auteur']),
      date(v['modifie_le']),
      date(v['programme_le']),
      v['relecture_requise'] === true,
      nombreOu(v['nb_sources'], 0),
      v['a_une_photo'] === true,
    );
  }
}
