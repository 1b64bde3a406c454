// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { ResultatsRecherche } from '../../../core/api/modeles/resultats_recherche';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Lecture } from '../i18n/lecture';
import { RechercheEnCours, type EtatRecherche } from './recherche_en_cours';

/** A search whose answers the test gives, one pending promise per query sent. */
class SourceTenue {
  /**
   * Position matters here: the query at index i is the one that repondre(i, …) settles, counted
   * from 0 over the whole test.
   */
  readonly envoyees: string[] = [];
  /**
   * Entries stay in the list once settled, so an index keeps its meaning however the answers are
   * ordered.
   */
  private readonly _attentes: { resoudre: (r: ResultatsRecherche) => void; rejeter: (e: unknown) => void }[] = [];

  recherche(q: string): Promise<ResultatsRecherche> {
    this.envoyees.push(q);
    // A promise runs its executor at once, so the entry exists as soon as recherche has been
    // called and a test can answer without waiting first.
    return new Promise((resoudre, rejeter) => this._attentes.push({ resoudre, rejeter }));
  }

  /**
   * An Error rejects the search and a result resolves it. An index for which no query was sent
   * does nothing.
   */
  repondre(i: number, r: ResultatsRecherche | Error): void {
    const a = this._attentes[i];
    if (r instanceof Error) a?.rejeter(r);
    else a?.resoudre(r);
  }
}

const communes = (...noms: string[]) => new ResultatsRecherche([], noms.map((n, i) => new CommuneBreve(`0710${i}`, n)), []);
/**
 * Reduces a state to a plain array for comparison. Only results and errors carry details; the
 * invitation and loading states give just their genre.
 */
const resume = (e: EtatRecherche) =>
  e.genre === 'resultats' ? ['resultats', e.requete, e.resultats.communes.map((c) => c.nom)] : e.genre === 'erreur' ? ['erreur', e.erreur.status, e.erreur.message, e.reessayable] : [e.genre];
const tour = () => new Promise<void>((r) => setTimeout(r, 0));

describe('RechercheEnCours', () => {
  it.each<[string, string, number, string]>([
    ['spaces only', '     ', 3, 'Saisissez au moins 3 caractères.'],
    ['two letters under a minimum of 3', ' dr ', 3, 'Saisissez au moins 3 caractères.'],
    ['nothing under a minimum of 1', '', 1, 'Saisissez au moins 1 caractère.'],
  ])('sends nothing for %s and shows the minimum, without a retry', async (_cas, texte, minimum, message) => {
    const source = new SourceTenue();
    const r = new RechercheEnCours(() => source, () => minimum);
    // This can be awaited without any answer because a too-short query returns before the source
    // is called.
    await r.chercher(texte);
    expect(source.envoyees).toEqual([]);
    expect(resume(r.etat)).toEqual(['erreur', 422, message, false]);
    expect(message).toBe(Lecture.n('recherche.trop_court', minimum));
  });

  it('follows the server’s minimum: two letters are sent under a minimum of 2, trimmed', async () => {
    const source = new SourceTenue();
    const r = new RechercheEnCours(() => source, () => 2);
    const fin = r.chercher('  Ay ');
    // chercher runs synchronously up to its first await, so the loading state is already visible
    // before the answer is given.
    expect(r.etat.genre).toBe('chargement');
    source.repondre(0, communes('Ayrac'));
    await fin;
    expect(source.envoyees).toEqual(['Ay']);
    expect(resume(r.etat)).toEqual(['resultats', 'Ay', ['Ayrac']]);
  });

  it('never lets an older answer replace the newer one’s results, success or failure', async () => {
    const source = new SourceTenue();
    const r = new RechercheEnCours(() => source);
    const premiere = r.chercher('drunieres');
    const seconde = r.chercher('montbrezet');
    // The second search is answered first. When the first answer arrives, its number is 1 while
    // the current one is 2, so it is dropped.
    source.repondre(1, communes('Montbrézet'));
    await seconde;
    source.repondre(0, communes('Drunières'));
    await premiere;
    expect(resume(r.etat)).toEqual(['resultats', 'montbrezet', ['Montbrézet']]);

    // An older failure is dropped too, and so is an answer that comes after a too-short submission.
    const troisieme = r.chercher('fontbrune');
    const quatrieme = r.chercher('prat');
    source.repondre(3, communes('Prat-de-Sauve'));
    source.repondre(2, new ApiException({ status: 404, message: 'Introuvable.' }));
    // Both promises must resolve: an ApiException is absorbed by chercher even when its search is
    // outdated.
    await Promise.all([troisieme, quatrieme]);
    expect(resume(r.etat)).toEqual(['resultats', 'prat', ['Prat-de-Sauve']]);
    const cinquieme = r.chercher('valdrune');
    // The single letter sends nothing but still takes a number, which makes the pending search
    // outdated. That pending query therefore stays at index 4.
    await r.chercher('v');
    source.repondre(4, communes('Valdrune'));
    await cinquieme;
    expect(resume(r.etat)).toEqual(['erreur', 422, 'Saisissez au moins 3 caractères.', false]);
  });

  it('shows a server failure with a retry; answers after the screen closed change nothing', async () => {
    const source = new SourceTenue();
    const r = new RechercheEnCours(() => source);
    const fin = r.chercher('foire');
    source.repondre(0, ApiException.horsConnexion());
    await fin;
    expect(resume(r.etat)).toEqual(['erreur', undefined, ApiException.horsConnexion().message, true]);

    const tardive = r.chercher('foire');
    // Closing does not cancel the request; it only makes the late answer ignored, so the state
    // stays where it was, at loading.
    r.fermer();
    source.repondre(1, communes('Drunières'));
    await tardive;
    await tour();
    expect(r.etat.genre).toBe('chargement');
  });

  it('lets a fault of the app propagate, and stops loading', async () => {
    const source = new SourceTenue();
    const r = new RechercheEnCours(() => source);
    const fin = r.chercher('foire');
    source.repondre(0, new TypeError('bug'));
    // A TypeError is not an ApiException, so chercher leaves the loading state and then throws it
    // again to its caller.
    await expect(fin).rejects.toThrow('bug');
    expect(r.etat.genre).not.toBe('chargement');
  });
});
