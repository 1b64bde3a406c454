/*
 * Drives EtatListeAgenda without rendering anything, through the three functions it is given: a
 * page loader, the followed towns and the clock. Most tests use a fake server that serves an array
 * of pages by cursor and records each request, so the reading limits can be checked by counting.
 * Others hold answers back with promises settled by hand, to choose the order in which competing
 * reads finish. The visible state is then read from `affichage`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { PageCurseur } from '../../../core/api/pages';
import { Resultat } from '../../../core/stockage/resultat';
import { EvenementBref } from '../donnees/evenement_bref';
import { FiltreAgenda } from '../donnees/periode';
import { EtatListeAgenda, type ChargeurAgenda } from './etat_liste_agenda';

const drunieres = new CommuneBreve('07101', 'Drunières');
const cordenac = new CommuneBreve('07072', 'Cordenac');
/**
 * Months count from 0, so this is 2 March 2026 at 10:00 local time; a fixed clock keeps the sample
 * events in the future.
 */
const MAINTENANT = new Date(2026, 2, 2, 10);

let prochainId = 1;
/** An event tomorrow, in Drunières unless said. */
const ev = (commune: CommuneBreve = drunieres) =>
  new EvenementBref({ id: prochainId++, slug: 's', titre: 'T', debut: new Date(2026, 2, 3, 20), commune });

/** Pages of the server, read by cursor "1", "2", …; a page set to an error fails. */
function serveur(pages: (EvenementBref[] | ApiException)[], { copie }: { copie?: Date } = {}) {
  // One entry per request, in order and including those that fail; undefined stands for the first
  // page.
  const appels: (string | undefined)[] = [];
  const chargeur: ChargeurAgenda = async (curseur) => {
    appels.push(curseur);
    const n = curseur === undefined ? 0 : Number(curseur);
    const page = pages[n];
    // A plain Error, unlike the ApiException of a failing page, so a request past the end is not
    // mistaken for a planned failure.
    if (page === undefined) throw new Error(`no page ${n}`);
    if (page instanceof ApiException) throw page;
    // The last page carries no cursor, which is how the reader learns that the list ends: with 8
    // pages, page 0 gives "1" and page 7 gives none.
    const suivant = n + 1 < pages.length ? String(n + 1) : undefined;
    // Only the first page can carry the date of a kept copy.
    return new Resultat(new PageCurseur(page, suivant), n === 0 ? copie : undefined);
  };
  return { chargeur, appels };
}

const etat = (chargeur: ChargeurAgenda, mesCommunes: CommuneBreve[] = [drunieres]) =>
  new EtatListeAgenda(chargeur, () => mesCommunes, () => MAINTENANT);

/** `n` pages of `parPage` events in Cordenac, none of them followed. */
const pagesSansSuivie = (n: number, parPage = 3) => Array.from({ length: n }, () => Array.from({ length: parPage }, () => ev(cordenac)));

/**
 * A promise settled from outside, letting a test decide when, and in which order, answers arrive.
 * The executor runs synchronously, so both functions are assigned before the return; the `!` tells
 * the compiler so.
 */
function differe<T>() {
  let tenir!: (v: T) => void;
  let rompre!: (e: unknown) => void;
  const promesse = new Promise<T>((ok, ko) => {
    tenir = ok;
    rompre = ko;
  });
  return { promesse, tenir, rompre };
}

describe('EtatListeAgenda: reading pages', () => {
  it('reads no further by itself under the default filter; scrolling reads five pages in all', async () => {
    const { chargeur, appels } = serveur(pagesSansSuivie(8));
    const e = etat(chargeur);
    await e.rafraichir();
    expect(appels).toEqual([undefined]);
    // Eight requests to go on, yet only four more reads: the first page counts towards the five,
    // and the three pages left stay unread.
    for (let i = 0; i < 8; i++) await e.suite();
    expect(appels).toEqual([undefined, '1', '2', '3', '4']);
    expect(e.affichage).toMatchObject({ genre: 'liste', sansCarte: undefined });
  });

  it('under a filter, reads on until five events show', async () => {
    // Followed events per page are 2, 0, 2, 1 and 1, so the running total is 2, 2, 4, 5: reading
    // stops after the fourth page and the fifth is never requested.
    const pages = [[ev(), ev(cordenac), ev()], [ev(cordenac)], [ev(), ev()], [ev()], [ev()]];
    const { chargeur, appels } = serveur(pages);
    const e = etat(chargeur);
    await e.poser(new FiltreAgenda('tout', 'mesCommunes'));
    expect(appels).toEqual([undefined, '1', '2', '3']);
    expect(e.visibles.length).toBe(5);
  });

  it('stops at five pages with nothing to show, then looks five pages further on each tap', async () => {
    const pages = pagesSansSuivie(12);
    // Index 6 is the seventh page, in the middle of the second group of five.
    pages[6]?.push(ev());
    const { chargeur, appels } = serveur(pages);
    const e = etat(chargeur);
    await e.poser(new FiltreAgenda('tout', 'mesCommunes'));
    expect(appels.length).toBe(5);
    expect(e.affichage).toMatchObject({ genre: 'liste', sansCarte: 'plafond' });
    await e.encore();
    // It does not stop when a match appears on the seventh page.
    expect(appels.length).toBe(10);
    expect(e.affichage).toMatchObject({ genre: 'liste', sansCarte: undefined });
    await e.encore();
    // Only two pages were left, so this round ends early, when the cursor runs out.
    expect(appels.length).toBe(12);
  });

  it('starts nothing on a second tap while a page is read', async () => {
    const pages = pagesSansSuivie(12);
    // Undefined while the filter is set, so the first five pages come freely; the gate is put in
    // place only before the taps.
    let tenue: ReturnType<typeof differe<void>> | undefined;
    const { chargeur, appels } = serveur(pages);
    const lent: ChargeurAgenda = async (c, f) => {
      if (tenue) await tenue.promesse;
      return chargeur(c, f);
    };
    const e = etat(lent);
    await e.poser(new FiltreAgenda('tout', 'mesCommunes'));
    tenue = differe<void>();
    const premier = e.encore();
    // Awaited while the gate is still closed: it can return only because it does not wait for the
    // read in progress. If it did, the test would hang here.
    await e.encore();
    tenue.tenir();
    tenue = undefined;
    await premier;
    // Five pages from the filter and five from the first tap; the second tap added none, although
    // two pages remained.
    expect(appels.length).toBe(10);
  });

  it('shows a filter without match, not the cap, after a failed next page', async () => {
    // The third page fails and four more follow it, so the reading stops because of the failure
    // and not for lack of pages.
    const pages: (EvenementBref[] | ApiException)[] = [...pagesSansSuivie(2), new ApiException({ status: 503, message: 'Indisponible' }), ...pagesSansSuivie(4)];
    const { chargeur, appels } = serveur(pages);
    const e = etat(chargeur);
    await e.poser(new FiltreAgenda('tout', 'mesCommunes'));
    expect(appels).toEqual([undefined, '1', '2']);
    // Only three requests were made, below the cap of five, so the message must not offer to look
    // further.
    expect(e.affichage).toMatchObject({ genre: 'liste', sansCarte: 'rienAvecCeFiltre' });
    await e.encore();
    // The failed page is not asked for again by this call: the count stays at three.
    expect(appels.length).toBe(3);
  });

  it('reads no further from a kept copy, whose empty result under a filter is no match', async () => {
    const { chargeur, appels } = serveur(pagesSansSuivie(6), { copie: new Date(2026, 2, 1) });
    const e = etat(chargeur);
    await e.poser(new FiltreAgenda('tout', 'mesCommunes'));
    // The copy's first page does carry the cursor "1", and nothing matches the filter, yet no
    // second request goes out.
    expect(appels).toEqual([undefined]);
    expect(e.affichage).toMatchObject({ genre: 'liste', sansCarte: 'rienAvecCeFiltre', gardeLe: new Date(2026, 2, 1) });
  });
});

describe('EtatListeAgenda: failures of the first page', () => {
  // The same failure gives two outcomes depending on the followed towns: with none, the new filter
  // hides all the events already loaded and the error takes the screen; with Drunières, one old
  // event still shows and the list stays.
  it.each<[string, CommuneBreve[], 'erreur' | 'liste']>([
    ['nothing visible under the new filter', [], 'erreur'],
    ['events of the old list still visible', [drunieres], 'liste'],
  ])('after a filter change, %s', async (_cas, mesCommunes, genre) => {
    let pannes = false;
    const { chargeur } = serveur([[ev(), ev(cordenac)]]);
    // The loader works for the first refresh, then fails once `pannes` is set, so the filter
    // change finds an earlier list in place.
    const e = etat((c, f) => (pannes ? Promise.reject(ApiException.horsConnexion()) : chargeur(c, f)), mesCommunes);
    await e.rafraichir();
    pannes = true;
    await e.poser(new FiltreAgenda('tout', 'mesCommunes'));
    expect(e.affichage.genre).toBe(genre);
  });

  it('shows the error on the very first read, and lets other failures through', async () => {
    const e = etat(async () => Promise.reject(new ApiException({ status: 500, message: 'Panne' })));
    await e.rafraichir();
    expect(e.affichage).toMatchObject({ genre: 'erreur', erreur: { status: 500 } });
    // Only an ApiException becomes a displayed error; a programming error such as this TypeError
    // must reject to the caller.
    await expect(etat(async () => Promise.reject(new TypeError('bug'))).rafraichir()).rejects.toThrow('bug');
  });
});

describe('EtatListeAgenda: answers of older reads', () => {
  it('drops a first page of an older filter, and the fill loop it would start', async () => {
    // Pending answers are kept by filter and cursor, so each one can be settled by name.
    const lents = new Map<string, ReturnType<typeof differe<Resultat<PageCurseur<EvenementBref>>>>>();
    const appels: string[] = [];
    const e = etat((curseur, filtre) => {
      appels.push(`${filtre.ou}:${curseur ?? '-'}`);
      const d = differe<Resultat<PageCurseur<EvenementBref>>>();
      lents.set(`${filtre.ou}:${curseur ?? '-'}`, d);
      return d.promesse;
    });
    // Neither call is awaited, so both first pages are pending together; the newer one is answered
    // first.
    const ancienne = e.poser(new FiltreAgenda('tout', 'mesCommunes'));
    const nouvelle = e.poser(FiltreAgenda.defaut);
    lents.get('partout:-')?.tenir(new Resultat(new PageCurseur([ev(cordenac)], undefined)));
    await nouvelle;
    // Two events are fewer than five and the cursor "x" offers more, so accepting this late answer
    // would start another read, "mesCommunes:x", in the list of calls.
    lents.get('mesCommunes:-')?.tenir(new Resultat(new PageCurseur([ev(), ev()], 'x')));
    await ancienne;
    expect(e.evenements.map((x) => x.commune?.nom)).toEqual(['Cordenac']);
    expect([e.aSuivre, e.pages, e.enCours]).toEqual([false, 1, false]);
    expect(appels).toEqual(['mesCommunes:-', 'partout:-']);
  });

  it('drops a next page that arrives after a refresh started, and keeps the refresh running', async () => {
    const suite = differe<Resultat<PageCurseur<EvenementBref>>>();
    const premiere = differe<Resultat<PageCurseur<EvenementBref>>>();
    // Tells the two first-page reads apart: call 1 answers at once, call 2 is the next page with
    // its cursor, and call 3, the refresh, waits.
    let n = 0;
    const e = etat((curseur) => {
      n++;
      if (curseur !== undefined) return suite.promesse;
      return n === 1 ? Promise.resolve(new Resultat(new PageCurseur([ev()], 'c'))) : premiere.promesse;
    });
    await e.rafraichir();
    const lecture = e.suite();
    const rafraichi = e.rafraichir();
    suite.tenir(new Resultat(new PageCurseur([ev(), ev()], undefined)));
    await lecture;
    // The late page brought two events, but the list still holds its single one, and its end must
    // not clear the busy flag that now belongs to the refresh.
    expect([e.enCours, e.evenements.length]).toEqual([true, 1]);
    premiere.tenir(new Resultat(new PageCurseur([ev(cordenac)], undefined)));
    await rafraichi;
    expect([e.enCours, e.evenements.length, e.pages]).toEqual([false, 1, 1]);
  });

  it('drops every answer once the list has left the screen', async () => {
    const d = differe<Resultat<PageCurseur<EvenementBref>>>();
    const e = etat(() => d.promesse);
    const lecture = e.rafraichir();
    // Leaves while the read is pending; the answer that follows must neither fail nor fill the
    // list.
    e.detacher();
    d.tenir(new Resultat(new PageCurseur([ev()], undefined)));
    await lecture;
    expect(e.evenements).toEqual([]);
  });
});

describe('EtatListeAgenda: the map switch', () => {
  it('counts the visible events with both coordinates, and keeps the map over a filter change', async () => {
    const sur = (lat?: number, lon?: number, commune = drunieres) =>
      new EvenementBref({ id: prochainId++, slug: 's', titre: 'T', debut: new Date(2026, 2, 3, 20), commune, lat, lon });
    // All four are visible by default, but only the first and third have both coordinates, hence
    // 2. Under the followed towns the third, in Cordenac, drops out and 1 remains.
    const { chargeur } = serveur([[sur(45, 3.9), sur(45), sur(45.1, 4, cordenac), sur()]]);
    const e = etat(chargeur);
    await e.rafraichir();
    expect(e.affichage).toMatchObject({ nombreSurCarte: 2, vueCarte: false });
    // Switched before the filter changes, to show that a new first page does not send the reader
    // back to the list.
    e.basculerVue();
    await e.poser(new FiltreAgenda('tout', 'mesCommunes'));
    expect(e.affichage).toMatchObject({ nombreSurCarte: 1, vueCarte: true });
  });
});
