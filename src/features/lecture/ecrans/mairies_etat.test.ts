// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { PageNumerotee } from '../../../core/api/pages';
import { Resultat } from '../../../core/stockage/resultat';
import { MairieFiche } from '../donnees/mairie_fiche';
import { EtatMairies } from './mairies_etat';

/**
 * One call made to the reader: what was asked, plus the two functions that settle its promise. The
 * promise stays pending until a test calls one of them, so a test decides exactly when a read
 * ends.
 */
interface Demande {
  page: number;
  recherche: string | undefined;
  repondre: (noms: string[], meta?: { page?: number; dernier?: number; garde?: Date }) => void;
  echouer: (e?: ApiException) => void;
}

/** A reader whose every request waits for the test to answer it. */
function lecteur() {
  const demandes: Demande[] = [];
  const lire = (page: number, recherche: string | undefined) =>
    new Promise<Resultat<PageNumerotee<MairieFiche>>>((ok, ko) => {
      demandes.push({
        page,
        recherche,
        // Without options the answer echoes the page that was asked and announces 3 pages, so
        // after page 1 `encore` is true and a scroll can ask for page 2.
        repondre: (noms, { page: p = page, dernier = 3, garde } = {}) =>
          ok(new Resultat(new PageNumerotee(noms.map((nom) => new MairieFiche({ nom })), p, 0, dernier, {}), garde)),
        // The rejection has to be an `ApiException`: `_charger` rethrows anything else instead of
        // keeping it in `erreur`.
        echouer: (e = ApiException.horsConnexion()) => ko(e),
      });
    });
  return { demandes, lire, derniere: () => demandes[demandes.length - 1]! };
}

const noms = (e: EtatMairies) => e.mairies.map((m) => m.nom);
/**
 * A zero timer fires after the pending promise continuations have run. Tests need it where they
 * hold no promise to await, since `defilement` discards the one it gets.
 */
const attendre = () => new Promise((r) => setTimeout(r, 0));

describe('the town-halls pages', () => {
  it('reads page 1, then the next page when the end nears, and stops at the last page announced', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    // `remise: true` is what makes the first read ask for page 1; a plain `charger()` would ask
    // for `_page + 1`, which is 2.
    const premier = e.charger({ remise: true });
    // No await is needed before this check: `_charger` runs up to its call of the reader
    // synchronously, so the flags and the request are already in place.
    expect([e.premierChargement, e.enCours]).toEqual([true, true]);
    l.derniere().repondre(['A', 'B'], { dernier: 2 });
    await premier;
    // 900 is not under the threshold of 600, so nothing is asked. 200 then asks for page 2, and
    // 100 arrives while that read runs and is dropped, not queued.
    e.defilement(900);
    expect(l.demandes).toHaveLength(1);
    e.defilement(200);
    e.defilement(100);
    expect(l.demandes.map((d) => d.page)).toEqual([1, 2]);
    l.derniere().repondre(['C'], { dernier: 2 });
    await attendre();
    expect([noms(e), e.encore]).toEqual([['A', 'B', 'C'], false]);
    e.defilement(0);
    expect(l.demandes).toHaveLength(2);
  });

  it('an answer without page information asks for no next page', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    const r = e.charger({ remise: true });
    l.derniere().repondre(['A'], { page: 1, dernier: 1 });
    await r;
    e.defilement(0);
    expect([l.demandes.length, e.page, e.dernierePage]).toEqual([1, 1, 1]);
  });

  it('a failed next page keeps the list and its loading footer, and the next scroll asks the same page again', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    const r = e.charger({ remise: true });
    l.derniere().repondre(['A']);
    await r;
    e.defilement(0);
    // `_page` moves only on a successful answer. It stays at 1 here, so the next scroll computes 1
    // + 1 and asks for page 2 a second time.
    l.derniere().echouer();
    await attendre();
    expect([noms(e), e.encore, e.erreur?.status, e.enCours]).toEqual([['A'], true, undefined, false]);
    e.defilement(0);
    expect(l.demandes.map((d) => d.page)).toEqual([1, 2, 2]);
  });
});

describe('a search or a pull made while a page is being read', () => {
  it('runs when that read ends, and the answer it supersedes never shows', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    const r = e.charger({ remise: true });
    l.derniere().repondre(['A', 'B']);
    await r;
    e.defilement(0);
    // The search text is stored at once, trimmed to "dru", but the read of page 2 still holds the
    // turn, so the number of requests stays at 2.
    const recherche = e.chercher('  dru ');
    expect(l.demandes).toHaveLength(2);
    l.demandes[1]!.repondre(['C']);
    await attendre();
    expect(noms(e)).toEqual(['A', 'B']);
    expect(l.demandes.map((d) => [d.page, d.recherche])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 'dru'],
    ]);
    l.derniere().repondre(['Drunières'], { dernier: 1 });
    await recherche;
    expect([noms(e), e.enCours, e.encore]).toEqual([['Drunières'], false, false]);
  });

  it('made during the very first read, keeps the loading view until its own answer', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    void e.charger({ remise: true });
    const tirage = e.charger({ remise: true });
    // With a refresh waiting, the failure is not stored, and `_apres` starts the queued read
    // before it would clear `premierChargement`.
    l.demandes[0]!.echouer();
    await attendre();
    expect([e.premierChargement, e.erreur, l.demandes.length]).toEqual([true, undefined, 2]);
    l.derniere().repondre(['A']);
    await tirage;
    expect([e.premierChargement, noms(e)]).toEqual([false, ['A']]);
  });

  it('several asked during one read run once, with the last search', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    void e.charger({ remise: true });
    // Each search overwrites the stored text and sets the same flag, so "mont" is never sent: one
    // queued read goes out with "saint".
    void e.chercher('mont');
    void e.chercher('saint');
    l.demandes[0]!.repondre(['A']);
    await attendre();
    expect(l.demandes.map((d) => d.recherche)).toEqual([undefined, 'saint']);
  });
});

describe('searching', () => {
  it('blanks only count as no search; an empty field reads the first page without a search', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    for (const texte of ['dru', '   ', '']) {
      // Awaiting each search leaves the state at rest, so the next turn of the loop sends its own
      // request instead of being queued behind the previous one.
      const r = e.chercher(texte);
      l.derniere().repondre([]);
      await r;
    }
    expect(l.demandes.map((d) => d.recherche)).toEqual(['dru', undefined, undefined]);
  });

  it('a failure with nothing listed is kept for the error view; over listed town halls it is also told', async () => {
    const l = lecteur();
    const signaler = vi.fn();
    const e = new EtatMairies(l.lire, signaler);
    let r = e.charger({ remise: true });
    l.derniere().echouer(new ApiException({ status: 500, message: 'Panne' }));
    await r;
    // The message is shown only when town halls were listed as the read began. None were, so the
    // error is left for the error view alone.
    expect([e.erreur?.message, signaler.mock.calls.length]).toEqual(['Panne', 0]);
    r = e.charger({ remise: true });
    // The previous error is cleared as the new read starts, before its answer.
    expect(e.erreur).toBeUndefined();
    l.derniere().repondre(['A']);
    await r;
    r = e.chercher('zz');
    l.derniere().echouer();
    await r;
    expect([noms(e), signaler.mock.calls]).toEqual([['A'], [[ApiException.horsConnexion().message]]]);
  });

  it('keeps the kept-copy date of the last page read', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    const garde = new Date(2026, 5, 7);
    const r = e.charger({ remise: true });
    l.derniere().repondre(['A'], { garde });
    await r;
    expect(e.gardeLe).toBe(garde);
  });

  it('drops every answer once the screen is gone', async () => {
    const l = lecteur();
    const e = new EtatMairies(l.lire);
    const ecoute = vi.fn();
    e.ecouter(ecoute);
    void e.charger({ remise: true });
    e.detacher();
    // Starting the read already notified the listener; clearing the mock makes the zero below
    // count only what happens after `detacher`.
    ecoute.mockClear();
    l.derniere().repondre(['A']);
    await attendre();
    expect([noms(e), ecoute.mock.calls.length]).toEqual([[], 0]);
  });
});
