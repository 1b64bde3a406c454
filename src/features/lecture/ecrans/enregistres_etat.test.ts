/*
 * Runs `EtatEnregistres` without a screen, against a fake account and a real local mirror, and
 * compares the view, the mirror's ids and the pages asked for. `CompteFaux` plays the server: it
 * cuts its ids into pages, fails on demand and can hold an answer back, which lets a test choose
 * the order in which two reads end. Account 7 is connected before each test, and a test that needs
 * another reader calls `connecter` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { ArticleBref } from '../../../core/api/modeles/article_bref';
import { PageNumerotee } from '../../../core/api/pages';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { Compte } from '../../../data/compte';
import { servicesFactices } from '../../../test/services_factices';
import { EnregistresLocaux, _oublierEnregistresLocaux } from '../donnees/enregistres_locaux';
import { EtatEnregistres, type SourceEnregistres, type VueEnregistres } from './enregistres_etat';

let services: ServicesNoyau;
let miroir: EnregistresLocaux;

/**
 * Sets the account on the session and then notifies, as its listeners would not otherwise learn of
 * the change. The cast reaches a `notifier` that the type does not offer here; `undefined` stands
 * for no account.
 */
function connecter(id: number | undefined) {
  const session = services.etatSession.session;
  session.compte = id === undefined ? undefined : Compte.depuis({ id, pseudo: `lecteur${id}` });
  (session as unknown as { notifier(): void }).notifier();
}

const article = (id: number) => new ArticleBref({ id, titre: `Article ${id}`, slug: `a-${id}`, url: `https://valdrune.example/a-${id}` });

/** The account's saved list, `parPage` a page; `echecs` answers the next reads with failures first. */
class CompteFaux implements SourceEnregistres {
  /**
   * Each read takes one entry off the front; an `undefined` entry lets that read succeed, and so
   * does an empty list.
   */
  echecs: (ApiException | undefined)[] = [];
  echecOubli: ApiException | undefined;
  /**
   * Each page asked for, in order, failed reads included, since `enregistres` notes the page
   * before it looks for a failure.
   */
  readonly lues: number[] = [];
  /**
   * Releases the last answer held back. A further held read replaces it, so a test with two reads
   * must copy the first one away.
   */
  tenue: ((p: PageNumerotee<ArticleBref>) => void) | undefined;
  retenir = false;

  constructor(
    public ids: number[],
    private readonly _parPage = 2,
  ) {}

  enregistres(page: number): Promise<PageNumerotee<ArticleBref>> {
    this.lues.push(page);
    const echec = this.echecs.shift();
    if (echec) return Promise.reject(echec);
    // With 5 ids at 2 a page, the last page is 3 and holds a single id, slice(4, 6). An empty
    // account still has one page, hence the minimum of 1.
    const derniere = Math.max(1, Math.ceil(this.ids.length / this._parPage));
    const reponse = new PageNumerotee(this.ids.slice((page - 1) * this._parPage, page * this._parPage).map(article), page, this.ids.length, derniere, {});
    if (!this.retenir) return Promise.resolve(reponse);
    // The answer was built when the read began, so ids changed later do not alter it. The page
    // passed to `tenue` is ignored; it only satisfies the type.
    return new Promise((r) => (this.tenue = () => r(reponse)));
  }

  async oublier(id: number): Promise<void> {
    // Fails before touching `ids`, so a refused removal leaves the account as it was.
    if (this.echecOubli) throw this.echecOubli;
    this.ids = this.ids.filter((i) => i !== id);
  }
}

/**
 * Shortens a view for comparison: the ids and whether more pages follow for a list, else the bare
 * `genre`.
 */
const ids = (v: VueEnregistres) => (v.genre === 'liste' ? [v.articles.map((a) => a.id), v.suite] : v.genre);
/**
 * Sorted because the order in the mirror does not matter to these tests; the copy leaves the
 * mirror's own set alone.
 */
const gardes = async () => [...(await miroir.charger())].sort((a, b) => a - b);

// The order counts: the mirror is taken from the new services' cache after the reset, and follows
// the session before account 7 connects, so that it hears of that change.
beforeEach(async () => {
  ({ services } = await servicesFactices());
  _oublierEnregistresLocaux();
  miroir = EnregistresLocaux.pour(services.cacheHorsLigne);
  miroir.suivre(services.etatSession);
  connecter(7);
});

describe('EtatEnregistres', () => {
  it('signed out, invites to create an account and asks nothing', async () => {
    connecter(undefined);
    const compte = new CompteFaux([1, 2]);
    const etat = new EtatEnregistres(() => compte, services.etatSession, miroir);
    await etat.charger(true);
    expect([etat.vue.genre, compte.lues]).toEqual(['deconnecte', []]);
  });

  it('adds the ids of a list read in part, and replaces the mirror once the last page is read', async () => {
    // 99 is not in the account. It must survive while the list is read in part, as it could be on
    // a later page, and go once page 3 has shown the whole list.
    await miroir.ajouter(99);
    const compte = new CompteFaux([5, 4, 3, 2, 1]);
    const etat = new EtatEnregistres(() => compte, services.etatSession, miroir);
    expect(etat.vue.genre).toBe('chargement');
    await etat.charger(true);
    expect(ids(etat.vue)).toEqual([[5, 4], true]);
    expect(await gardes()).toEqual([4, 5, 99]);
    await etat.suite();
    await etat.suite();
    expect(ids(etat.vue)).toEqual([[5, 4, 3, 2, 1], false]);
    expect(await gardes()).toEqual([1, 2, 3, 4, 5]);
    // One call too many, past the last page: the pages read stay 1, 2, 3.
    await etat.suite();
    expect(compte.lues).toEqual([1, 2, 3]);
  });

  it('restarts at page 1 on a refresh, the list replaced as the first page arrives', async () => {
    const compte = new CompteFaux([5, 4, 3]);
    const etat = new EtatEnregistres(() => compte, services.etatSession, miroir);
    await etat.charger(true);
    await etat.suite();
    // The new list fits on one page, so the refresh must drop 4 and 3 and leave no further page to
    // ask for.
    compte.ids = [6, 5];
    await etat.charger(true);
    expect(ids(etat.vue)).toEqual([[6, 5], false]);
    expect(compte.lues).toEqual([1, 2, 1]);
  });

  it('shows a first failure with its retry; a later page that fails keeps the rows and asks again on the next scroll', async () => {
    const compte = new CompteFaux([5, 4, 3]);
    // An offline failure has no HTTP status, which is what the error view is checked for below.
    compte.echecs = [ApiException.horsConnexion()];
    const etat = new EtatEnregistres(() => compte, services.etatSession, miroir);
    await etat.charger(true);
    expect(etat.vue).toMatchObject({ genre: 'erreur', erreur: { status: undefined } });
    await etat.charger(true);
    compte.echecs = [new ApiException({ status: 500, message: 'Erreur du serveur.' })];
    await etat.suite();
    // The failed page 2 leaves `suite` true, so the next call asks for it again and brings 3.
    expect(ids(etat.vue)).toEqual([[5, 4], true]);
    await etat.suite();
    expect(ids(etat.vue)).toEqual([[5, 4, 3], false]);
  });

  it('hands an expired session to the session state instead of showing it', async () => {
    const compte = new CompteFaux([5]);
    // A 401 must end in the signed-out view, not in the error view that other failures of a first
    // read give.
    compte.echecs = [new ApiException({ status: 401, message: 'Non authentifié.' })];
    const etat = new EtatEnregistres(() => compte, services.etatSession, miroir);
    await etat.charger(true);
    expect(etat.vue.genre).toBe('deconnecte');
  });

  it('removes an article from the account, the mirror and the list; the last one leaves the empty state', async () => {
    const compte = new CompteFaux([5, 4]);
    const etat = new EtatEnregistres(() => compte, services.etatSession, miroir);
    await etat.charger(true);
    expect(await etat.oublier(5)).toEqual({ genre: 'retire' });
    expect([ids(etat.vue), await gardes()]).toEqual([[[4], false], [4]]);

    // With the removal refused, the article must stay in both the list and the mirror, and the
    // server's message comes back as the text to show.
    compte.echecOubli = new ApiException({ status: 500, message: 'Le serveur ne répond pas.' });
    expect(await etat.oublier(4)).toEqual({ genre: 'message', texte: 'Le serveur ne répond pas.' });
    expect([ids(etat.vue), await gardes()]).toEqual([[[4], false], [4]]);

    compte.echecOubli = undefined;
    await etat.oublier(4);
    expect(etat.vue.genre).toBe('vide');
  });

  it('starts again for another account, dropping what the previous account’s read still brings', async () => {
    const compte = new CompteFaux([5, 4]);
    const etat = new EtatEnregistres(() => compte, services.etatSession, miroir);
    compte.retenir = true;
    const premiere = etat.charger(true);
    // Taken right after the call, with no wait between: the read must have begun by then, and the
    // next held read will overwrite `tenue`.
    const ancienne = compte.tenue;
    connecter(8);
    compte.ids = [9];
    const seconde = etat.recommencer();
    const nouvelle = compte.tenue;
    // The new account's answer is released first and the old one last, the order in which a late
    // answer could replace the right list. The old answer holds 5 and 4, yet the view and the
    // mirror must end with 9 alone.
    nouvelle?.(new PageNumerotee([], 1, 0, 1, {}));
    await seconde;
    ancienne?.(new PageNumerotee([], 1, 0, 1, {}));
    await premiere;
    expect(ids(etat.vue)).toEqual([[9], false]);
    expect(await gardes()).toEqual([9]);
  });
});
