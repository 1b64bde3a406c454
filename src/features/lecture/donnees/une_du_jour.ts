// The page of the day: its blocks as the server composed them, and what the front page shows of them.
import { donnees, listeDe, objets, texte, type JsonObjet } from '../../../core/api/json';
import { ArticleBref } from '../../../core/api/modeles/article_bref';
import { EvenementBref } from './evenement_bref';

/** How many town articles the town block shows, and so removes from the other blocks. */
const AFFICHES_MA_COMMUNE = 3;

/** The first block of that name: {"cle": name, ...}. */
function _bloc(blocs: JsonObjet[], cle: string): JsonObjet | undefined {
  return blocs.find((b) => texte(b['cle']) === cle);
}

export class UneDuJour {
  constructor(
    readonly une: ArticleBref[],
    readonly maCommune: ArticleBref[],
    readonly derniers: ArticleBref[],
    readonly republications: ArticleBref[],
    readonly sorties: EvenementBref[],
    readonly titreMaCommune?: string | undefined,
    readonly titreRepublications?: string | undefined,
    readonly noteRepublications?: string | undefined,
  ) {}

  /** From {"data": {"blocs": [...]}}; a missing block is empty. Never fails. */
  static depuis(reponse: unknown): UneDuJour {
    const blocs = objets(donnees(reponse)['blocs']);
    const articles = (cle: string) => listeDe(_bloc(blocs, cle)?.['articles'], ArticleBref.depuis);
    const maCommune = _bloc(blocs, 'ma_commune');
    const republications = _bloc(blocs, 'republications');
    return new UneDuJour(
      articles('une'),
      articles('ma_commune'),
      articles('derniers'),
      articles('republications'),
      listeDe(_bloc(blocs, 'sorties')?.['evenements'], EvenementBref.depuis),
      texte(maCommune?.['titre']),
      texte(republications?.['titre']),
      texte(republications?.['note']),
    );
  }

  /** The ids the town block already shows. */
  get _dejaVus(): Set<number> {
    return new Set(this.maCommuneAffiches.map((a) => a.id));
  }

  get maCommuneAffiches(): ArticleBref[] {
    return this.maCommune.slice(0, AFFICHES_MA_COMMUNE);
  }

  /** The front-page articles the town block does not already show. */
  get aLaUne(): ArticleBref[] {
    const vus = this._dejaVus;
    return this.une.filter((a) => !vus.has(a.id));
  }

  /** The lead article: the first of `aLaUne`, else the first latest article not shown in the town block. */
  get tete(): ArticleBref | undefined {
    const vus = this._dejaVus;
    const aLaUne = this.aLaUne;
    if (aLaUne.length > 0) return aLaUne[0];
    return this.derniers.find((a) => !vus.has(a.id));
  }

  get uneSansTete(): ArticleBref[] {
    const tete = this.tete;
    return this.aLaUne.filter((a) => a.id !== tete?.id);
  }

  get derniersSansDoublon(): ArticleBref[] {
    const vus = this._dejaVus;
    const tete = this.tete;
    return this.derniers.filter((a) => a.id !== tete?.id && !vus.has(a.id));
  }

  /** Nothing to show; the republications do not count. */
  get vide(): boolean {
    return this.une.length === 0 && this.maCommune.length === 0 && this.derniers.length === 0 && this.sorties.length === 0;
  }
}
