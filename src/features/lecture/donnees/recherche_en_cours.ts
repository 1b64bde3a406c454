// The state of the search screen, outside React. Each search takes a number: an answer, results or
// failure, is used only when no newer search (or too-short submission) came since, so an older answer
// never replaces the newer one's results. Nothing is kept when the screen closes.
import { ApiException } from '../../../api/api_exception';
import { RECHERCHE_MIN_DEFAUT } from '../../../core/api/config_serveur';
import type { ResultatsRecherche } from '../../../core/api/modeles/resultats_recherche';
import { Notificateur } from '../../../core/noyau/notificateur';
import { Lecture } from '../i18n/lecture';
import '../i18n/textes_lecture_ecrans';

export type EtatRecherche =
  | { readonly genre: 'invite' }
  | { readonly genre: 'chargement'; readonly requete: string }
  /** `reessayable` false for the too-short notice, which no retry can change. */
  | { readonly genre: 'erreur'; readonly erreur: ApiException; readonly reessayable: boolean }
  | { readonly genre: 'resultats'; readonly resultats: ResultatsRecherche; readonly requete: string };

export interface SourceRecherche {
  recherche(q: string): Promise<ResultatsRecherche>;
}

export class RechercheEnCours extends Notificateur {
  private _etat: EtatRecherche = { genre: 'invite' };
  private _numero = 0;
  private _ferme = false;

  constructor(
    private readonly _source: () => SourceRecherche,
    /** The fewest characters a query needs (the server's setting once known). */
    private readonly _minimum: () => number = () => RECHERCHE_MIN_DEFAUT,
  ) {
    super();
  }

  get etat(): EtatRecherche {
    return this._etat;
  }

  /** Runs a search on the field's text. Failures other than the server's propagate. */
  async chercher(texte: string): Promise<void> {
    const q = texte.trim();
    const minimum = this._minimum();
    const numero = ++this._numero;
    if (q.length < minimum) {
      this._changer({
        genre: 'erreur',
        erreur: new ApiException({ status: 422, message: Lecture.n('recherche.trop_court', minimum) }),
        reessayable: false,
      });
      return;
    }
    this._changer({ genre: 'chargement', requete: q });
    const actuelle = () => !this._ferme && numero === this._numero;
    try {
      const resultats = await this._source().recherche(q);
      if (actuelle()) this._changer({ genre: 'resultats', resultats, requete: q });
    } catch (e) {
      if (!(e instanceof ApiException)) {
        if (actuelle()) this._changer({ genre: 'invite' });
        throw e;
      }
      if (actuelle()) this._changer({ genre: 'erreur', erreur: e, reessayable: true });
    }
  }

  /** The screen has closed: answers still on their way are dropped. */
  fermer(): void {
    this._ferme = true;
    this.liberer();
  }

  private _changer(etat: EtatRecherche): void {
    this._etat = etat;
    this.notifier();
  }
}
