// One of the reader's own contributions, addressed by the pair (source, id).
import { date, estObjet, nombreEntier } from '../json';
import { CommuneBreve } from '../modeles/commune_breve';
import { formeTexte, formeTexteOu } from './lecture_stricte';

export class EnvoiSuivi {
  constructor(
    readonly source: string,
    readonly id: number,
    readonly intitule: string,
    readonly etat: string,
    readonly etatLibelle: string,
    readonly commune: CommuneBreve | undefined,
    readonly envoyeLe: Date | undefined,
    readonly modifieLe: Date | undefined,
    readonly attendUnePrecision: boolean,
    readonly question: string | undefined,
    readonly motifRefus: string | undefined,
    readonly lienPublication: string | undefined,
  ) {}

  /** Nothing unless the value is an object with a numeric id. */
  static depuis(v: unknown): EnvoiSuivi | undefined {
    // A value that is not an object, or has no usable id, gives undefined instead of throwing, so
    // a caller reading a list can skip it.
    if (!estObjet(v)) return undefined;
    const id = nombreEntier(v['id']);
    if (id === undefined) return undefined;
    // A missing source becomes 'alerte', which matters because the source is half of the pair that
    // addresses the contribution. The heading comes from `intitule`, else `titre`, else stays
    // empty. `attendUnePrecision` needs a real boolean: 1 or "true" reads as false.
    return new EnvoiSuivi(
      formeTexteOu(v['source'], 'alerte'),
      id,
      formeTexte(v['intitule']) ?? formeTexteOu(v['titre'], ''),
      formeTexteOu(v['etat'], 'recu'),
      formeTexteOu(v['etat_libelle'], ''),
      CommuneBreve.depuis(v['commune']),
      date(v['envoye_le']),
      date(v['modifie_le']),
      v['attend_une_precision'] === true,
      formeTexte(v['question']),
      formeTexte(v['motif_refus']),
      formeTexte(v['lien_publication']),
    );
  }
}
