/*
 * Drives the cursor-paged list state without a view: a test builds it on a fake reader, starts
 * reads and checks the items, flags and errors left behind. Readers that answer by themselves
 * serve the tests where reads follow one another. Where reads overlap or the moment of the answer
 * matters, a manual reader holds each promise until the test settles it by its position. Reads
 * started by scrolling hand back no promise, so those tests wait one timer turn before they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { PageCurseur } from '../../../core/api/pages';
import { Resultat } from '../../../core/stockage/resultat';
import { EtatListeCurseur, type ChargeurPage } from './etat_liste_curseur';

/** A reader whose answers the test releases one by one, in the order it wants. */
function chargeurManuel() {
  const attentes: { curseur: string | undefined; finir: (r: Resultat<PageCurseur<string>>) => void; echouer: (e: unknown) => void }[] = [];
  // The promise body runs at once and the state calls its reader before its first await, so the
  // entry exists as soon as `rafraichir` or `suite` has been called: index 0 is the first read, 1
  // the second.
  const chargeur: ChargeurPage<string> = (curseur) =>
    new Promise((finir, echouer) => attentes.push({ curseur, finir, echouer }));
  const page = (items: string[], suivant?: string, garde?: Date) => new Resultat(new PageCurseur(items, suivant), garde);
  return { chargeur, attentes, page };
}

/**
 * Promise callbacks already queued run before a timer fires, so a read begun by `defilement`,
 * which returns nothing, has settled by then as long as its reader uses no timer itself.
 */
const attendre = () => new Promise((r) => setTimeout(r, 0));

/** Three pages: a1 a2 (cursor p2), b1 (cursor p3), c1 (end). */
const trois: ChargeurPage<string> = async (c) => {
  if (c === undefined) return new Resultat(new PageCurseur(['a1', 'a2'], 'p2'));
  if (c === 'p2') return new Resultat(new PageCurseur(['b1'], 'p3'));
  return new Resultat(new PageCurseur(['c1'], undefined));
};

describe('EtatListeCurseur', () => {
  it('reads the pages one after the other while the end is near, then stops', async () => {
    const lu = vi.fn(trois);
    const e = new EtatListeCurseur(lu);
    expect(e.premierChargement).toBe(true);
    await e.rafraichir();
    expect(e.premierChargement).toBe(false);
    expect(e.encore).toBe(true);
    e.defilement(700); // far from the end: nothing
    expect(lu).toHaveBeenCalledTimes(1);
    e.defilement(599);
    await attendre();
    e.defilement(-20); // overscroll counts as 0
    await attendre();
    expect(e.items).toEqual(['a1', 'a2', 'b1', 'c1']);
    expect(e.encore).toBe(false);
    // The last page gave no cursor, so `suite` returns before it reaches the reader and the calls
    // stay at three.
    e.defilement(0);
    expect(lu.mock.calls.map((c) => c[0])).toEqual([undefined, 'p2', 'p3']);
  });

  it('never reads further than a first page served from a kept copy', async () => {
    // The page does carry the cursor p2: the date of the kept copy alone is what makes `encore`
    // false.
    const lu = vi.fn(async () => new Resultat(new PageCurseur(['k'], 'p2'), new Date(2026, 2, 3, 8, 0)));
    const e = new EtatListeCurseur(lu);
    await e.rafraichir();
    expect(e.gardeLe).toEqual(new Date(2026, 2, 3, 8, 0));
    expect(e.encore).toBe(false);
    e.defilement(0);
    await e.suite();
    expect(lu).toHaveBeenCalledTimes(1);
  });

  it('starts no second read while one runs', async () => {
    const m = chargeurManuel();
    const e = new EtatListeCurseur(m.chargeur);
    const premiere = e.rafraichir();
    m.attentes[0]!.finir(m.page(['a'], 'p2'));
    await premiere;
    // The first call marks a read as running before it awaits anything, so the two that follow
    // return at once: two entries are the first page and one next page.
    void e.suite();
    void e.suite();
    e.defilement(0);
    expect(m.attentes).toHaveLength(2);
  });

  it('keeps a next-page failure at the end and retries the same cursor', async () => {
    const m = chargeurManuel();
    const e = new EtatListeCurseur(m.chargeur);
    const p = e.rafraichir();
    m.attentes[0]!.finir(m.page(['a'], 'p2'));
    await p;
    const s = e.suite();
    m.attentes[1]!.echouer(ApiException.horsConnexion());
    await s;
    expect(e.erreurSuite?.message).toMatch(/Pas de connexion/);
    expect(e.items).toEqual(['a']);
    expect(e.enCours).toBe(false);
    const r = e.suite();
    // The failure left the cursor and `encore` untouched, which is what lets the retry ask for p2
    // again; the old error goes as soon as the retry starts, before its answer.
    expect(m.attentes[2]!.curseur).toBe('p2');
    expect(e.erreurSuite).toBeUndefined();
    m.attentes[2]!.finir(m.page(['b']));
    await r;
    expect(e.items).toEqual(['a', 'b']);
  });

  it('after a failed next page, asks again on scroll only once the reader acts, a retry or a refresh', async () => {
    let echoue = true;
    const lu = vi.fn<ChargeurPage<string>>(async (c) => {
      if (c !== undefined && echoue) throw new ApiException({ status: 503, message: 'Indisponible' });
      return new Resultat(new PageCurseur(c === undefined ? ['a'] : ['b'], c === undefined ? 'p2' : 'p3'));
    });
    const suivantes = () => lu.mock.calls.filter((c) => c[0] !== undefined).length;
    const e = new EtatListeCurseur(lu);
    await e.rafraichir();
    e.defilement(0);
    await attendre();
    expect(e.erreurSuite?.message).toBe('Indisponible');
    // Scroll events the list's own layout fires: nothing more is asked.
    for (let i = 0; i < 20; i++) e.defilement(0);
    // Without the wait for a gesture, the first of these scrolls would start a read and the count
    // would be 2.
    await attendre();
    expect(suivantes()).toBe(1);

    // The reader acts: one scroll asks once, and a new failure waits again.
    e.gesteDuLecteur();
    e.defilement(700);
    await attendre();
    expect(suivantes()).toBe(1);
    e.defilement(100);
    await attendre();
    e.defilement(0);
    await attendre();
    expect(suivantes()).toBe(2);

    // The footer's retry asks without a gesture.
    await e.suite();
    expect(suivantes()).toBe(3);

    // A refresh starts afresh: scrolling near the end reads the next page again.
    echoue = false;
    // A first page that arrives clears the wait left by the third failure, so the next scroll
    // needs no gesture.
    await e.rafraichir();
    e.defilement(0);
    await attendre();
    expect(suivantes()).toBe(4);
    expect(e.items).toEqual(['a', 'b']);
  });

  it('keeps the items on a failed refresh and reports it; shows the failure when nothing is shown', async () => {
    const signaler = vi.fn();
    let echec = false;
    const e = new EtatListeCurseur<string>(async () => {
      if (echec) throw new ApiException({ status: 503, message: 'Indisponible' });
      return new Resultat(new PageCurseur(['a'], undefined));
    }, signaler);
    await e.rafraichir();
    echec = true;
    await e.rafraichir();
    expect(e.items).toEqual(['a']);
    expect(e.erreurPremiere?.message).toBe('Indisponible');
    expect(signaler).toHaveBeenCalledWith('Indisponible');

    const vide = new EtatListeCurseur<string>(async () => {
      throw new ApiException({ status: 404, message: 'Introuvable' });
    }, signaler);
    await vide.rafraichir();
    expect(vide.erreurPremiere?.status).toBe(404);
    // The spy is shared with the list above: its count stays at 1 because a failure with no items
    // is not signalled.
    expect(signaler).toHaveBeenCalledTimes(1);
  });

  it('lets failures other than server failures through', async () => {
    const e = new EtatListeCurseur<string>(async () => {
      throw new TypeError('défaut');
    });
    await expect(e.rafraichir()).rejects.toThrow(TypeError);
  });

  it('drops a next page that arrives after a refresh started, without ending the refresh', async () => {
    const m = chargeurManuel();
    const e = new EtatListeCurseur(m.chargeur);
    const p = e.rafraichir();
    m.attentes[0]!.finir(m.page(['a1', 'a2'], 'p2'));
    await p;
    const suite = e.suite(); // next page in flight
    const refresh = e.rafraichir(); // pull-to-refresh does not wait for it
    m.attentes[1]!.finir(m.page(['vieux'], 'p3'));
    await suite;
    // The dropped answer was read 2 while the refresh is read 3. The clean-up checks the number as
    // well, which is why `enCours` stays true until the refresh itself answers.
    expect(e.items).toEqual(['a1', 'a2']);
    expect(e.enCours).toBe(true);
    m.attentes[2]!.finir(m.page(['n1'], 'q2'));
    await refresh;
    expect(e.items).toEqual(['n1']);
    expect(e.enCours).toBe(false);
    void e.suite();
    expect(m.attentes[3]!.curseur).toBe('q2');
  });

  it('drops the first page of the previous key once it starts over', async () => {
    const m = chargeurManuel();
    const e = new EtatListeCurseur(m.chargeur);
    const ancienne = e.rafraichir();
    const nouvelle = e.recommencer('b');
    // Answered in reverse order: read 2 fills the list, then the answer to read 1 no longer
    // matches the latest number and is dropped.
    m.attentes[1]!.finir(m.page(['nouveau']));
    await nouvelle;
    m.attentes[0]!.finir(m.page(['ancien']));
    await ancienne;
    expect(e.items).toEqual(['nouveau']);
  });

  it('shows the full loading view again when it starts over, until the new first page', async () => {
    const m = chargeurManuel();
    const e = new EtatListeCurseur(m.chargeur);
    const p = e.rafraichir();
    m.attentes[0]!.finir(m.page(['a']));
    await p;
    const r = e.recommencer('b');
    expect(e.premierChargement).toBe(true);
    expect(e.items).toEqual(['a']);
    m.attentes[1]!.finir(m.page(['b']));
    await r;
    expect(e.premierChargement).toBe(false);
    expect(e.items).toEqual(['b']);
  });

  it('shows a failed first page under a new key as a failure, not with the old key’s items', async () => {
    const signaler = vi.fn();
    let echec = false;
    const e = new EtatListeCurseur<string>(async () => {
      if (echec) throw ApiException.horsConnexion();
      return new Resultat(new PageCurseur(['de Drunières'], 'p2'));
    }, signaler);
    await e.rafraichir();
    echec = true;
    await e.recommencer('07072');
    // `recommencer` set the first-loading flag again, so the failure empties the pages before the
    // check that signals: no items are left, hence no message.
    expect(e.items).toEqual([]);
    expect(e.encore).toBe(false);
    expect(e.erreurPremiere?.message).toMatch(/Pas de connexion/);
    expect(signaler).not.toHaveBeenCalled();
  });

  it('ignores answers once off screen', async () => {
    const m = chargeurManuel();
    const e = new EtatListeCurseur(m.chargeur);
    const ecouteur = vi.fn();
    const p = e.rafraichir();
    // Added after the read has started, as the start itself notifies; what is left to catch is the
    // notification at the end of the read.
    e.ecouter(ecouteur);
    e.detacher();
    m.attentes[0]!.finir(m.page(['a']));
    await p;
    expect(e.items).toEqual([]);
    expect(ecouteur).not.toHaveBeenCalled();
  });
});
