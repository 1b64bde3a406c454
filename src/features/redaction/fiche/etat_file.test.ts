/*
 * Checks the queue's state object and the two functions that read tabs and counts from an answer's
 * meta. Most tests use a hand-driven server that records each request and leaves its promise
 * pending until the test settles it, so that answers can come late or out of order; the others
 * settle at once. Spies stand for the session and announcement callbacks. First-page loads are
 * awaited through the promise they return, while next pages, started by scrolling, are waited for
 * by polling the state or a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import { PageNumerotee } from '../../../core/api/pages';
import { EtatFile, lireComptes, lireOnglets, type LireFile } from './etat_file';

/**
 * The tests compare rows by id alone; the other arguments only fill the constructor.
 */
const envoi = (id: number) => new EnvoiFile('alerte', id, 'actualite', `Envoi ${id}`, undefined, undefined, undefined, false, false, 1, 0);

/** A page of ids, page `page` of `dernier`, with a meta to add. */
const page = (ids: number[], p: number, dernier: number, meta: Record<string, unknown> = {}) =>
  new PageNumerotee(ids.map(envoi), p, 60, dernier, { page: p, dernier_page: dernier, total: 60, ...meta });

/** Each request waits for the test to answer it. */
function serveurManuel() {
  // Requests stay here in the order sent, even once answered, so demandes[1] is the second request
  // whatever happened to the first.
  const demandes: { args: Parameters<LireFile>; repondre: (p: PageNumerotee<EnvoiFile>) => void; echouer: (e: unknown) => void }[] = [];
  const lire: LireFile = (...args) =>
    new Promise((repondre, echouer) => {
      // A promise runs this function at once, so a request is recorded as soon as lire is called.
      // The tests rely on it when they answer right after charger, without waiting first.
      demandes.push({ args, repondre, echouer });
    });
  return { demandes, lire };
}

function monter(lire: LireFile) {
  const noter = vi.fn();
  const annoncer = vi.fn();
  return { etat: new EtatFile({ lire, noter, annoncer }), noter, annoncer };
}

const ids = (e: EtatFile) => e.envois.map((x) => x.id);

describe('reading the tabs and counts of an answer', () => {
  it.each<[string, unknown, string[]]>([
    ['no tabs', undefined, ['a_traiter', 'precision', 'traitees', 'refusees', 'toutes']],
    ['an empty list', [], ['a_traiter', 'precision', 'traitees', 'refusees', 'toutes']],
    ['not a list', 'a_traiter', ['a_traiter', 'precision', 'traitees', 'refusees', 'toutes']],
    ['two codes, one unknown', ['a_traiter', 'nouveau'], ['a_traiter', 'nouveau']],
  ])('%s', (_cas, onglets, attendu) => {
    // The undefined case becomes a meta without the key, which is how an answer with no tabs
    // looks.
    expect(lireOnglets(onglets === undefined ? {} : { onglets })).toEqual(attendu);
  });

  it('keeps the numbers of the counts, their integer part, and skips the rest', () => {
    // The text '7' and the null are skipped rather than converted, a 0 is kept, and 2.9 becomes 2.
    expect([...lireComptes({ comptes: { a_traiter: 3, precision: 0, toutes: '7', refusees: 2.9, traitees: null } })]).toEqual([
      ['a_traiter', 3],
      ['precision', 0],
      ['refusees', 2],
    ]);
    // An array is an object too, so this makes sure its positions are not read as tab codes.
    expect(lireComptes({ comptes: [1, 2] }).size).toBe(0);
  });
});

describe('the queue state', () => {
  it('reads the first page, pages on near the end only, and stops at the last page', async () => {
    const s = serveurManuel();
    const { etat } = monter(s.lire);
    const premier = etat.charger();
    s.demandes[0]?.repondre(page([1, 2], 1, 2, { comptes: { a_traiter: 60 } }));
    await premier;
    expect([ids(etat), etat.aSuite, etat.comptes.get('a_traiter')]).toEqual([[1, 2], true, 60]);

    // The limit lies between the two distances tried: 401 sends nothing, 399 sends page 2. The
    // call at 0 that follows finds that page still pending and adds no request.
    etat.auDefilement(401);
    expect(s.demandes).toHaveLength(1);
    etat.auDefilement(399);
    etat.auDefilement(0);
    expect(s.demandes).toHaveLength(2);
    expect(s.demandes[1]?.args).toEqual(['a_traiter', '', undefined, 2]);
    s.demandes[1]?.repondre(page([3], 2, 2, { comptes: { a_traiter: 1 } }));
    await vi.waitFor(() => expect(etat.chargementSuite).toBe(false));
    // The counts stay those of the first page.
    expect([ids(etat), etat.aSuite, etat.page, etat.comptes.get('a_traiter')]).toEqual([[1, 2, 3], false, 2, 60]);
    // Page 2 of 2 has been read, so even the very end of the list asks for nothing.
    etat.auDefilement(0);
    expect(s.demandes).toHaveLength(2);
  });

  it('sends the next page at once but tells the views only when the given schedule says, and once', async () => {
    const s = serveurManuel();
    const { etat } = monter(s.lire);
    const premier = etat.charger();
    s.demandes[0]?.repondre(page([1, 2], 1, 3));
    await premier;
    const ecouteur = vi.fn();
    etat.ecouter(ecouteur);
    const prevus: (() => void)[] = [];
    // The schedule given here only stores the callback, which lets the test look at the state
    // before the views are told. The second call is ignored because a page is already on its way,
    // hence a single stored callback.
    etat.auDefilement(0, (f) => prevus.push(f));
    etat.auDefilement(0, (f) => prevus.push(f));
    expect([s.demandes.length, etat.chargementSuite, ecouteur.mock.calls.length, prevus.length]).toEqual([2, true, 0, 1]);
    prevus[0]?.();
    expect(ecouteur).toHaveBeenCalledTimes(1);
    s.demandes[1]?.repondre(page([3], 2, 3));
    await vi.waitFor(() => expect(etat.chargementSuite).toBe(false));
    // The second notice comes from the page's arrival, which does not go through the schedule.
    expect([ids(etat), ecouteur.mock.calls.length]).toEqual([[1, 2, 3], 2]);
  });

  it('asks no next page while a first page loads', async () => {
    const s = serveurManuel();
    const { etat } = monter(s.lire);
    const premier = etat.charger();
    s.demandes[0]?.repondre(page([1], 1, 3));
    await premier;
    // Left pending on purpose: the scroll below must see a first page still loading, so both
    // recorded requests ask for page 1.
    void etat.charger();
    etat.auDefilement(0);
    expect(s.demandes.map((d) => d.args[3])).toEqual([1, 1]);
  });

  it('drops a next page that answers after a tab change, then pages on in the new tab', async () => {
    const s = serveurManuel();
    const { etat } = monter(s.lire);
    const premier = etat.charger();
    s.demandes[0]?.repondre(page([1, 2], 1, 3));
    await premier;
    etat.auDefilement(0);
    const change = etat.changer({ onglet: 'toutes' });
    expect(ids(etat)).toEqual([]);
    // The new tab's request is the third, after the old tab's page 2. It is answered first, so the
    // old page arrives when the new rows are already in place and must not be added to them.
    s.demandes[2]?.repondre(page([10, 11], 1, 2));
    await change;
    s.demandes[1]?.repondre(page([3, 4], 2, 3));
    await vi.waitFor(() => expect(etat.chargementSuite).toBe(false));
    expect([ids(etat), etat.onglet, etat.page]).toEqual([[10, 11], 'toutes', 1]);
    etat.auDefilement(0);
    expect(s.demandes[3]?.args).toEqual(['toutes', '', undefined, 2]);
  });

  it('keeps the rows and announces a failed next page; the session does not hear of it', async () => {
    const s = serveurManuel();
    const { etat, noter, annoncer } = monter(s.lire);
    const premier = etat.charger();
    s.demandes[0]?.repondre(page([1, 2], 1, 3));
    await premier;
    etat.auDefilement(0);
    s.demandes[1]?.echouer(new ApiException({ status: 503, message: 'Service indisponible.' }));
    await vi.waitFor(() => expect(annoncer).toHaveBeenCalledWith('Service indisponible.'));
    expect([ids(etat), etat.chargementSuite, etat.erreur, noter.mock.calls.length]).toEqual([[1, 2], false, undefined, 0]);
    // Scrolling again retries.
    etat.auDefilement(0);
    expect(s.demandes[2]?.args[3]).toBe(2);
  });

  it('tells the session of a failed first page even when stale, and shows only the latest', async () => {
    const s = serveurManuel();
    const { etat, noter } = monter(s.lire);
    const ancien = etat.charger();
    const recent = etat.charger();
    // The older request fails while the newer one is pending: the session hears of it once, but no
    // error is shown and the loading flag stays on for the newer request.
    s.demandes[0]?.echouer(new ApiException({ status: 429, message: 'Trop de requêtes.' }));
    await ancien;
    expect([noter.mock.calls.length, etat.erreur, etat.chargement]).toEqual([1, undefined, true]);
    s.demandes[1]?.repondre(page([5], 1, 1));
    await recent;
    expect([ids(etat), etat.erreur]).toEqual([[5], undefined]);
    // With rows shown, a failure is kept without emptying them.
    const encore = etat.charger();
    // This is the latest request, so its error is kept, and row 5 stays in the list beside it.
    s.demandes[2]?.echouer(new ApiException({ status: 503, message: 'Indisponible.' }));
    await encore;
    expect([ids(etat), etat.erreur?.message]).toEqual([[5], 'Indisponible.']);
  });

  it.each<[string, { onglet?: string; type?: string; viderType?: boolean }, [string, string | undefined]]>([
    ['a kind', { type: 'evenement' }, ['a_traiter', 'evenement']],
    ['all kinds', { viderType: true }, ['a_traiter', undefined]],
    ['a tab keeps the kind', { onglet: 'refusees' }, ['refusees', 'fait_divers']],
  ])('changing %s empties the list and reloads with the search typed', async (_cas, change, [onglet, type]) => {
    const lire = vi.fn<LireFile>(() => Promise.resolve(page([1], 1, 1)));
    const { etat } = monter(lire);
    // Set directly on the field so that no request is sent before the change under test. The last
    // row passes no kind and must keep this one, while viderType is what clears it.
    etat.type = 'fait_divers';
    etat.saisir('marché');
    await etat.changer(change);
    expect(lire).toHaveBeenLastCalledWith(onglet, 'marché', type, 1);
  });

  it('lets nothing change once the screen has gone, and sends nothing more', async () => {
    const s = serveurManuel();
    const { etat, annoncer } = monter(s.lire);
    const premier = etat.charger();
    // Closes while the request is pending: its answer must then add no row, and the later charger
    // must send nothing, so the count of requests stays at 1.
    etat.fermer();
    s.demandes[0]?.repondre(page([1], 1, 2));
    await premier;
    await etat.charger();
    expect([ids(etat), s.demandes.length, annoncer.mock.calls.length]).toEqual([[], 1, 0]);
  });

  it('lets a failure that is not a server refusal through', async () => {
    // A TypeError is not an ApiException, so charger must reject with it instead of storing it as
    // an error to show.
    const { etat } = monter(() => Promise.reject(new TypeError('bogue')));
    await expect(etat.charger()).rejects.toThrow('bogue');
  });
});
